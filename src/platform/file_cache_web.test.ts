/*
 * Tests how IndexWorker and a file cache built on it behave when the worker's script cannot load
 * or the worker stays silent. SilentWorker stands in for the browser's worker: it records requests
 * and never answers, so calls end only through an error event or a time limit. Fake timers drive
 * those limits, and the workers list, emptied before each test, shows how many workers were
 * created and whether they were stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPort, systemClock } from './clock';
import { IndexedFileCache } from './file_cache';
import { MemoryCacheIndex } from './file_cache_memory';
import type { IndexRequest, IndexResponse } from './file_cache_index_worker';
import { IndexWorker, workerCacheIndex, type IndexWorkerLike } from './file_cache_web';
import { TimeoutException } from './network_errors';
import { install } from './port';
import { MemoryFileStore } from './testing/content_fakes';

/** A worker that never answers by itself; the test makes it fail or stay silent. */
class SilentWorker implements IndexWorkerLike {
  onmessage: ((event: MessageEvent<IndexResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: IndexRequest[] = [];
  terminated = false;
  postMessage(message: IndexRequest): void {
    this.received.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /** The script could not load. */
  failToLoad(): ErrorEvent {
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const event = new ErrorEvent('error', { message: '', cancelable: true });
    this.onerror?.(event);
    return event;
  }
}

let workers: SilentWorker[];
/**
 * No SilentWorker exists yet after this; the first call creates it, synchronously, so workers[0]
 * can be used right after that call.
 */
const newWorker = (): IndexWorker =>
  new IndexWorker(
    () => {
      const worker = new SilentWorker();
      workers.push(worker);
      return worker;
    },
    { openMs: 3_000, callMs: 1_000 },
  );

beforeEach(() => {
  workers = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  install(clockPort, systemClock);
});
afterEach(() => vi.useRealTimers());

describe('IndexWorker', () => {
  it('fails every waiting and later call once its script cannot load, and handles the error itself', async () => {
    const worker = newWorker();
    const first = worker.call({ op: 'open', name: 'k' });
    const event = workers[0]?.failToLoad();
    await expect(first).rejects.toThrow('The file cache index worker failed');
    expect(event?.defaultPrevented).toBe(true);
    // This call is rejected with the stored error and starts no second worker, which the count
    // below confirms.
    await expect(worker.call({ op: 'open', name: 'other' })).rejects.toThrow('failed');
    expect(workers).toHaveLength(1);
  });

  it('gives up on a worker that does not answer in time and stops it', async () => {
    const worker = newWorker();
    // Catching at once turns the rejection into a value, so it is not reported as unhandled while
    // the timers advance.
    const open = worker.call({ op: 'open', name: 'k' }).catch((e: unknown) => e);
    // Opening has the 3,000 ms limit, not the 1,000 ms of other calls: at 2,999 ms the worker
    // still runs, and one more millisecond stops it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(workers[0]?.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await open).toBeInstanceOf(TimeoutException);
    expect(workers[0]?.terminated).toBe(true);
    // No timer needs to advance here, since a broken worker rejects at once with the earlier
    // timeout.
    await expect(worker.call({ op: 'execute', name: 'k', sql: 'SELECT 1' })).rejects.toBeInstanceOf(
      TimeoutException,
    );
  });
});

describe('a file cache over a worker that fails', () => {
  it.each([
    ['cannot load', () => workers[0]?.failToLoad()],
    ['does not answer', () => void vi.advanceTimersByTimeAsync(3_000)],
  ])('goes on with an index in memory when the worker %s', async (_label, failure) => {
    const downloads: string[] = [];
    const cache = new IndexedFileCache(
      { key: 'k', stalePeriodMs: 10_000, maxNrOfCacheObjects: 10 },
      workerCacheIndex(newWorker(), 'k'),
      new MemoryFileStore(),
      async (url) => {
        downloads.push(url);
        return { bytes: Uint8Array.of(1), contentType: 'application/pdf', maxAgeMs: 60_000, eTag: null };
      },
      { fallbackIndex: () => new MemoryCacheIndex(), onFailure: () => undefined },
    );
    const first = cache.getSingleFile('https://x/a.pdf');
    // Lets the pending promise steps run, so the cache has reached the worker before it fails;
    // without a worker in the list, failToLoad would be skipped silently.
    await vi.advanceTimersByTimeAsync(0);
    failure();
    expect((await first).url).toBe('https://x/a.pdf');
    await cache.getSingleFile('https://x/a.pdf');
    // One download for two requests shows that the index in memory remembered the first file.
    expect(downloads).toEqual(['https://x/a.pdf']);
  });
});
