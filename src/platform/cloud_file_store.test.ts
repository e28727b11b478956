// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { initializeApp } from 'firebase/app';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The store's retries must end within the time limits its caller, the content source, sets.
// eslint-disable-next-line no-restricted-imports
import { downloadUrlTimeoutMs, listingTimeoutMs } from '@/content_source/firebase_storage';
import { clockPort, systemClock } from './clock';
import type { CloudApp } from './cloud_apps';
import { CloudException, FirebaseCloudFileStore, storageRetryTimeMs } from './cloud_file_store';
import { isNetworkFailure, SocketException } from './network_errors';
import { install } from './port';

// The real storage SDK against a local server that answers every request with one status.
let server: Server;
let port: number;
/**
 * What the server answers to storage requests; each test sets it before making its own.
 */
let status = 500;
let requests = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The root path is what the store fetches to find out whether the service answers at all. It
    // gets 200 whatever `status` says and is not counted, so `requests` holds SDK requests only.
    if (request.url !== '/') requests++;
    response.writeHead(request.url === '/' ? 200 : status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ error: { code: status, message: 'failing' } }));
  });
  // Port 0 lets the system choose a free port, which is read back once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  install(clockPort, systemClock);
  requests = 0;
});

/**
 * Gives each app a name of its own, so no test gets the Firebase app, or its storage settings, of
 * an earlier one.
 */
let apps = 0;
function storeAt(emulatorPort: number): { store: FirebaseCloudFileStore; app: CloudApp } {
  const name = `storage-test-${apps++}`;
  const native = initializeApp(
    { apiKey: 'k', appId: '1:1:web:1', projectId: 'p', storageBucket: 'b.test' },
    name,
  );
  const store = new FirebaseCloudFileStore({ host: '127.0.0.1', port: emulatorPort });
  return {
    store,
    app: { name, options: { apiKey: 'k', appId: '', projectId: 'p', messagingSenderId: '' }, native },
  };
}

/**
 * Turns a rejection into a value with the time it took. The throw at the end stands outside the
 * try, so an operation that unexpectedly succeeds fails the test instead of being returned as its
 * error.
 */
async function failureOf(operation: Promise<unknown>): Promise<{ error: unknown; ms: number }> {
  const start = Date.now();
  try {
    await operation;
  } catch (error) {
    return { error, ms: Date.now() - start };
  }
  throw new Error('the request did not fail');
}

describe('storage requests that fail', () => {
  it.each([500, 503])(
    'answered with %i, even after the SDK retries, are a server error, not a network failure',
    async (answer) => {
      status = answer;
      const { store, app } = storeAt(port);
      // Both run at once, so their retry periods of about two seconds overlap instead of adding
      // up.
      const failures = await Promise.all([
        failureOf(store.list(app, 'Fikih', { maxResults: 10, pageToken: null })),
        failureOf(store.downloadUrl(app, 'Fikih/a.pdf')),
      ]);
      for (const { error, ms } of failures) {
        expect(error).toBeInstanceOf(CloudException);
        expect((error as CloudException).code).toBe('server-error');
        // The SDK reports only that its retry limit was exceeded; the answered check of the root
        // path is what makes this a server error.
        expect(isNetworkFailure(error)).toBe(false);
        // The SDK's retries end before the app's own time limits (3 s for an address) are reached.
        expect(ms).toBeGreaterThanOrEqual(storageRetryTimeMs);
        expect(ms).toBeLessThan(Math.min(listingTimeoutMs, downloadUrlTimeoutMs));
      }
      // Two operations make at least two requests, so a third proves that something was retried.
      expect(requests).toBeGreaterThan(2);
    },
    10_000,
  );

  it('answered with a status that is not retried keep the service code', async () => {
    status = 404;
    const { store, app } = storeAt(port);
    const { error } = await failureOf(store.downloadUrl(app, 'Fikih/a.pdf'));
    // The SDK's code reaches the caller without its `storage/` prefix.
    expect((error as CloudException).code).toBe('object-not-found');
    expect(isNetworkFailure(error)).toBe(false);
  });

  it('that get no answer at all are a socket error', async () => {
    // Opening and closing a server yields a port where nothing listens, so the SDK's requests and
    // the store's own check are both refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const unused = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { store, app } = storeAt(unused);
    const { error } = await failureOf(store.list(app, 'Fikih', { maxResults: 10, pageToken: null }));
    expect(error).toBeInstanceOf(SocketException);
    expect(isNetworkFailure(error)).toBe(true);
  });
});
