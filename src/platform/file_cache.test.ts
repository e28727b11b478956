/*
 * Runs IndexedFileCache on an in-memory index and file store, with a clock that the tests move by
 * hand to age entries without waiting. The setup function builds a new cache whose downloader
 * notes each address, answers with the address itself as the file's bytes, and can be switched to
 * fail like a lost network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clockPort, type Clock } from './clock';
import { IndexedFileCache, maxAgeOf, type Download } from './file_cache';
import { SocketException } from './network_errors';
import { install } from './port';
import { MemoryCacheIndex, MemoryFileStore } from './testing/content_fakes';

let now = 1_000_000;
const clock: Clock = {
  now: () => now,
  setTimeout: () => () => undefined,
  setInterval: () => () => undefined,
};

function setup(options: { maxAgeMs?: number | null; capacity?: number; staleMs?: number } = {}) {
  const index = new MemoryCacheIndex();
  const files = new MemoryFileStore();
  const downloads: string[] = [];
  let offline = false;
  const cache = new IndexedFileCache(
    { key: 'k', stalePeriodMs: options.staleMs ?? 10_000, maxNrOfCacheObjects: options.capacity ?? 3 },
    index,
    files,
    async (url): Promise<Download> => {
      downloads.push(url);
      if (offline) throw new SocketException('offline');
      // The ?? lets a maxAgeMs of 0 through; only a missing or null one leaves the entry with the
      // default validity.
      return {
        bytes: new TextEncoder().encode(url),
        contentType: 'application/pdf',
        maxAgeMs: options.maxAgeMs ?? null,
        eTag: null,
      };
    },
  );
  return { cache, index, files, downloads, goOffline: () => (offline = true) };
}

beforeEach(() => {
  now = 1_000_000;
  install(clockPort, clock);
});

describe('IndexedFileCache', () => {
  it('downloads once while the entry is valid and again once it is not', async () => {
    const { cache, downloads } = setup({ maxAgeMs: 1000 });
    const file = await cache.getSingleFile('https://x/a.pdf');
    expect(await (await file.read()).text()).toBe('https://x/a.pdf');
    // Twelve random bytes in hex give the 24 digits.
    expect(file.path).toMatch(/^memory:\/[0-9a-f]{24}\.pdf$/);
    await cache.getSingleFile('https://x/a.pdf');
    expect(downloads).toHaveLength(1);
    // The entry was valid until 1,001,000 and the clock now reads 1,001,001. The new download
    // reuses the entry's file name, so the path stays the same.
    now += 1001;
    const again = await cache.getSingleFile('https://x/a.pdf');
    expect(downloads).toHaveLength(2);
    expect(again.path).toBe(file.path);
  });

  it('answers the stale copy when the network is away, and fails without one', async () => {
    // With age 0, validTill equals the current time. An entry must be valid beyond now, so the
    // next call downloads again although the clock stands still.
    const { cache, goOffline } = setup({ maxAgeMs: 0 });
    await cache.getSingleFile('https://x/a.pdf');
    goOffline();
    expect((await cache.getSingleFile('https://x/a.pdf')).url).toBe('https://x/a.pdf');
    await expect(cache.getSingleFile('https://x/b.pdf')).rejects.toBeInstanceOf(SocketException);
  });

  it('removes the least recently used entries beyond the capacity and entries past the stale period', async () => {
    const { cache, index, files } = setup({ capacity: 2, staleMs: 10_000 });
    for (const name of ['a', 'b', 'c']) {
      await cache.downloadFile(`https://x/${name}`);
      // Gives each entry its own time of use, so 'a' is clearly the oldest when the third download
      // exceeds the capacity of 2.
      now += 1;
    }
    expect([...index.rows.keys()]).toEqual(['https://x/b', 'https://x/c']);
    expect(files.files.size).toBe(2);
    // The clock reaches 1,020,003, so entries last used before 1,010,003 go: 'b' and 'c', but not
    // the new 'd'.
    now += 20_000;
    await cache.downloadFile('https://x/d');
    expect([...index.rows.keys()]).toEqual(['https://x/d']);
    expect(files.files.size).toBe(1);
  });

  it.each([
    ['private, max-age=0', 0],
    ['public, max-age=3600', 3_600_000],
    ['no-cache', 0],
    [null, null],
  ])('reads the validity of "%s"', (header, expected) => {
    expect(maxAgeOf(header)).toBe(expected);
  });
});
