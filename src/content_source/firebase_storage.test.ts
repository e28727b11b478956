/*
 * Tests the storage listing, the download address lookup, their fallback to cached data and the
 * paging of packed files, all against fakes. Before each test new fakes are installed and the
 * debug and developer output is collected in arrays, so a case can check both the result and the
 * lines written. A case usually arranges the fake store, connectivity or preferences, makes the
 * call, and then looks at the result, the recorded calls and the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPort, systemClock } from '@/platform/clock';
import { install } from '@/platform/port';
import { SocketException, TimeoutException } from '@/platform/network_errors';
import { installContentFakes, type ContentFakes } from '@/platform/testing/content_fakes';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { redirectOutput, resetDebugPrintHook, setDebugPrintHook } from '@/toolkit/output';
import { assetsPage } from './assets_list';
import {
  AssetFileModel,
  AssetsListContentSource,
  FirebaseConfiguration,
  FirebaseStorageContentSource,
} from './content_source';
import { FirebaseFileModel, PageTokenPaginationConfig } from './content_source_models';
import {
  downloadUrlCacheKey,
  getDownloadUrl,
  listCacheKey,
  listFiles,
  offlinePage,
} from './firebase_storage';

const configuration = new FirebaseConfiguration(
  'KEY',
  'null',
  'null',
  'proj',
  'bucket',
  '123456789012',
  '1:1:android:1',
  'null',
);
const folder = 'Etc/Random';
const source = new FirebaseStorageContentSource(folder, configuration);

let shell: Fakes;
let fakes: ContentFakes;
let debug: string[];
let developer: string[];
let restoreOutput: () => void;

beforeEach(() => {
  shell = installShellFakes();
  fakes = installContentFakes();
  // Comes after the shell fakes, so the system clock is the last one installed.
  install(clockPort, systemClock);
  debug = [];
  developer = [];
  setDebugPrintHook((m) => debug.push(String(m)));
  restoreOutput = redirectOutput({ developer: (r) => developer.push(r.message) });
});
afterEach(() => {
  resetDebugPrintHook();
  restoreOutput();
  // The stall tests switch to fake timers; left on, they would freeze the waits of the tests that
  // follow.
  vi.useRealTimers();
});

const page = (index: number, size: number, token: string | null) =>
  new PageTokenPaginationConfig(index, size, token);
/**
 * Reads the stored listing straight from the fake preferences. A missing entry gives null, which
 * keeps "never cached" apart from an empty cached listing.
 */
const cachedList = () =>
  JSON.parse(shell.preferences.values.get(listCacheKey(source)) ?? 'null') as string[] | null;
const names = (response: { data: readonly FirebaseFileModel[] } | null) =>
  response?.data.map((f) => f.name) ?? null;

describe('cache keys', () => {
  it('are the API key and the path with "}" for the listing, without it for an address', () => {
    // The closing brace keeps the two kinds of key apart: without it, the listing of a folder and
    // the address of an object with that same path would share one key.
    expect(listCacheKey(source)).toBe('KEYEtc/Random}');
    expect(downloadUrlCacheKey(source, 'Etc/Random/a.png')).toBe('KEYEtc/Random/a.png');
  });

  it('are shared by two sources of the same folder', async () => {
    fakes.fileStore.addFolder(folder, 3);
    await listFiles(source, page(0, 21, null));
    // A different object with equal fields; going offline next means its files can come only from
    // what the first source stored.
    const twin = new FirebaseStorageContentSource(folder, configuration);
    fakes.connectivity.current = 'none';
    expect(names(await listFiles(twin, page(0, 21, null)))).toEqual(['p0000.png', 'p0001.png', 'p0002.png']);
  });
});

describe('listFiles online', () => {
  it('lists a page with the next token, names from the last path segment, and creates the named app once', async () => {
    fakes.fileStore.addFolder(folder, 25);
    const first = await listFiles(source, page(0, 21, null));
    // With 25 files and pages of 21, the first page is full and its token leads to the second,
    // which holds the remaining 4 and ends the listing with a null token.
    expect(first?.data).toHaveLength(21);
    expect(first?.data[0]).toEqual(new FirebaseFileModel('p0000.png', 'Etc/Random/p0000.png'));
    expect(first?.meta?.nextPageToken).toBe('token-21');
    const last = await listFiles(source, page(1, 21, 'token-21'));
    expect(last?.data).toHaveLength(4);
    expect(last?.meta?.nextPageToken).toBeNull();
    // The app is registered under the value of messagingSenderId, and two listings leave one
    // entry.
    expect([...shell.cloudApps.apps.keys()]).toEqual(['123456789012']);
    expect(shell.cloudApps.apps.get('123456789012')?.options.storageBucket).toBe('bucket');
    // Two lookup-error lines are expected for the two listings, even though just one app ends up
    // registered.
    expect(debug.filter((l) => l.startsWith('FBStorage fbapp error: '))).toHaveLength(2);
  });

  it('creates the named app with all eight cloud settings, the "null" texts as they are', async () => {
    fakes.fileStore.addFolder(folder, 1);
    await listFiles(source, page(0, 21, null));
    expect(shell.cloudApps.apps.get('123456789012')?.options).toEqual({
      apiKey: 'KEY',
      appId: '1:1:android:1',
      messagingSenderId: '123456789012',
      projectId: 'proj',
      authDomain: 'null',
      databaseURL: 'null',
      storageBucket: 'bucket',
      measurementId: 'null',
    });
  });

  it('keeps a path without "/" whole as its name', () => {
    // lastIndexOf gives -1 when there is no "/", so the slice starts at 0 and keeps the whole
    // text.
    expect(FirebaseFileModel.ofPath('lonely.png').name).toBe('lonely.png');
  });

  it('appends later pages to the cached listing and lets a new page 0 replace it', async () => {
    fakes.fileStore.addFolder(folder, 50);
    await listFiles(source, page(0, 21, null));
    await listFiles(source, page(1, 21, 'token-21'));
    // Polls because the stored listing may be written after listFiles has already returned. The 21
    // paths of page 0 and the 21 of page 1 add up to 42.
    await vi.waitFor(() => expect(cachedList()).toHaveLength(42));
    await listFiles(source, page(0, 21, null));
    await vi.waitFor(() => expect(cachedList()).toHaveLength(21));
    // Empties the folder: an empty page 0 must replace the old listing with [] and not leave the
    // 21 old paths behind.
    fakes.fileStore.addFolder(folder, 0);
    await listFiles(source, page(0, 21, null));
    await vi.waitFor(() => expect(cachedList()).toEqual([]));
  });

  it('serves a later page without a token from the cache without touching the network', async () => {
    fakes.fileStore.addFolder(folder, 50);
    await listFiles(source, page(0, 21, null));
    await listFiles(source, page(1, 21, 'token-21'));
    await vi.waitFor(() => expect(cachedList()).toHaveLength(42));
    // Clears the call log and notes the number of connectivity checks, so the assertions below see
    // only what the third listing does.
    fakes.fileStore.calls.length = 0;
    const checks = fakes.connectivity.checks;
    // Page 1 with no token cannot be asked of the listing service, so it is cut from the cache: it
    // starts at index 21, hence "p0021.png", and has no paging data.
    const second = await listFiles(source, page(1, 21, null));
    expect(names(second)?.[0]).toBe('p0021.png');
    expect(second?.meta).toBeNull();
    expect(fakes.fileStore.calls).toEqual([]);
    expect(fakes.connectivity.checks).toBe(checks);
  });
});

describe('listFiles offline and on failure', () => {
  // Runs after the outer setup, so the 30 paths go into the new preferences of each test.
  beforeEach(() => {
    shell.preferences.values.set(
      listCacheKey(source),
      JSON.stringify(Array.from({ length: 30 }, (_, i) => `${folder}/c${i}.png`)),
    );
  });

  // Page 0 covers indexes 0 to 20 and gives 21 files, page 1 covers 21 to 29 and gives 9, and page
  // 2 would start at 42, past the end, so the response is null and a developer message is written.
  it.each([
    [0, 21],
    [1, 9],
    [2, null],
  ])('offline with 30 cached paths, page %i of 21 gives %s files and no token', async (index, count) => {
    fakes.connectivity.current = 'none';
    const response = await listFiles(source, page(index, 21, null));
    if (count === null) {
      expect(response).toBeNull();
      expect(developer).toContain('Requested more files than available.');
    } else {
      expect(response?.data).toHaveLength(count);
      expect(response?.meta).toBeNull();
    }
  });

  it('fails with the listing error when a tokened page is past the cached listing', async () => {
    fakes.connectivity.current = 'none';
    // The same page without a token resolves to null; with a token the network was tried first, so
    // its error is what the caller gets.
    await expect(listFiles(source, page(2, 21, 'token-42'))).rejects.toBeInstanceOf(SocketException);
    // Shows that a token alone does not rule out the cache: page 1 lies within the 30 paths and is
    // served.
    expect(await offlinePage(source, page(1, 21, 'token-21'))).not.toBeNull();
  });

  it.each([
    [
      'no connection',
      () => (fakes.connectivity.current = 'none'),
      SocketException,
      'No network connection detected',
    ],
    ['a failing listing', () => (fakes.fileStore.listFailure = new Error('boom')), Error, 'boom'],
  ])(
    'with %s and nothing cached, the first error reaches the caller',
    async (_label, arrange, type, message) => {
      // Removes the paths seeded above, since with them the failure would be hidden by a cached
      // page.
      shell.preferences.values.clear();
      arrange();
      // Kept as one promise and checked twice, so the listing runs once and the call count below
      // stays exact.
      const failure = listFiles(source, page(0, 21, null));
      await expect(failure).rejects.toThrow(message);
      await expect(failure).rejects.toBeInstanceOf(type);
      expect(debug.some((l) => l.startsWith('FBStorage listFiles() error: '))).toBe(true);
      // Without a connection the store must not be asked at all; a failing listing is tried
      // exactly once, with no retry.
      expect(fakes.fileStore.calls.filter((c) => c.startsWith('list'))).toHaveLength(
        type === SocketException ? 0 : 1,
      );
    },
  );

  it.each([
    ['the listing call', () => (fakes.fileStore.gate = new Promise(() => undefined))],
    [
      'the connectivity check',
      () => (fakes.connectivity.checkConnectivity = () => new Promise(() => undefined)),
    ],
  ])(
    'fails a listing whose %s stalls past 20 seconds with a time-out and serves the cache',
    async (_label, stall) => {
      // Has to come before the call, so that the time-out inside listFiles is set on the fake
      // timers and can be advanced.
      vi.useFakeTimers();
      stall();
      const result = listFiles(source, page(0, 21, null));
      // The async form also lets promise callbacks run between timers, which the fallback to the
      // cache needs in order to finish.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(names(await result)).toHaveLength(21);
      expect(debug.some((l) => l.includes('TimeoutException'))).toBe(true);
    },
  );

  it('leaves the cache as it was when the listing fails', async () => {
    fakes.fileStore.listFailure = new Error('boom');
    // Resolves in spite of the failure, because page 0 can be served from the 30 cached paths; the
    // count below shows that serving it does not rewrite them.
    await listFiles(source, page(0, 21, null));
    expect(cachedList()).toHaveLength(30);
  });
});

describe('getDownloadUrl', () => {
  const file = FirebaseFileModel.ofPath(`${folder}/a.png`);

  it('stores the address and falls back to it, however old, when a later call fails', async () => {
    const url = await getDownloadUrl(source, file);
    // Waits until the address is stored, as the next call depends on finding it.
    await vi.waitFor(() =>
      expect(shell.preferences.values.get(downloadUrlCacheKey(source, file.fullPath))).toBe(url),
    );
    // Makes the second call fail at the connectivity check, so the equal address must come from
    // the cache.
    fakes.connectivity.current = 'none';
    expect(await getDownloadUrl(source, file)).toBe(url);
    expect(debug.some((l) => l.startsWith('FBStorage getDownloadUrl() error: SocketException'))).toBe(true);
  });

  it('fails with the address call error when nothing is cached', async () => {
    fakes.fileStore.failingAddresses.add(file.fullPath);
    await expect(getDownloadUrl(source, file)).rejects.toThrow('No object');
  });

  // Each row stalls a different step with a promise that never settles, so the 3-second limit has
  // to cover the app lookup and the connectivity check as well as the address call.
  it.each([
    ['the address call', () => (fakes.fileStore.gate = new Promise(() => undefined))],
    [
      'the connectivity check',
      () => (fakes.connectivity.checkConnectivity = () => new Promise(() => undefined)),
    ],
    ['the app lookup', () => (fakes.fileStore.getApp = () => new Promise(() => undefined))],
  ])('times out after 3 seconds when %s stalls', async (_label, stall) => {
    vi.useFakeTimers();
    stall();
    const result = getDownloadUrl(source, file);
    // Attached before the timers advance, so the rejection already has a handler when it happens;
    // otherwise the test run would report it as unhandled.
    const check = expect(result).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(3_000);
    await check;
  });
});

describe('storageApp failures', () => {
  it('propagates a lookup failure that is not "no-app" without creating an app', async () => {
    fakes.fileStore.getApp = async () => {
      throw new Error('registry broken');
    };
    await expect(getDownloadUrl(source, FirebaseFileModel.ofPath('x/y.png'))).rejects.toThrow(
      'registry broken',
    );
    // Only a lookup that reports a missing app may lead to creating one; any other failure goes to
    // the caller as it is.
    expect(shell.cloudApps.apps.size).toBe(0);
    expect(debug).toContain('FBStorage fbapp error: Error: registry broken');
  });

  it('writes the [no-app] line when the initialisation fails', async () => {
    shell.cloudApps.initializeNamedApp = async () => {
      throw new Error('bad options');
    };
    // No listing is cached in this group, so the initialisation error reaches the caller instead
    // of a fallback page.
    await expect(listFiles(source, page(0, 21, null))).rejects.toThrow('bad options');
    expect(debug).toContain('FBStorage fbapp[no-app] error: Error: bad options');
  });
});

describe('assetsPage', () => {
  const files = ['a', 'b', 'c'].map((n) => new AssetFileModel(`assets/${n}.pdf`, `${n}.pdf`));
  // Page 1 of 21 starts at 21, past 3 files, and fails; with no files even start 0 is past the
  // end. Page 1 of 2 covers 2 to 4, cut to 3, and gives one file. A page size of 0 starts at 0 and
  // gives an empty page without failing.
  it.each([
    [3, 0, 21, 3],
    [3, 1, 21, 'Unable to upload document'],
    [0, 0, 21, 'Unable to upload document'],
    [3, 1, 2, 1],
    [3, 0, 0, 0],
  ])('with %i files, page %i of %i gives %s', (n, index, size, expected) => {
    const source = new AssetsListContentSource(files.slice(0, n));
    // Wrapped in a function so that expect can catch the throw; a string in the table's last
    // column means an error message, a number means a file count.
    const run = () => assetsPage(source, page(index, size, 'ignored'));
    if (typeof expected === 'string') expect(run).toThrow(expected);
    else expect(run()).toHaveLength(expected);
  });
});
