import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPort, systemClock, type Clock } from './clock';
import {
  fetchDownloaderWith,
  IndexedFileCache,
  maxAgeOf,
  type CacheIndex,
  type CacheIndexEntry,
  type Download,
} from './file_cache';
import { MemoryCacheIndex } from './file_cache_memory';
import { SqliteCacheIndex, type SqlDatabase, type SqlRow } from './file_cache_sqlite';
import { SocketException } from './network_errors';
import { install } from './port';
import { MemoryFileStore } from './testing/content_fakes';
import { expectStallLimit, stallCases, tricklingServer } from './testing/stalling_fetch';

let now = 1_000_000;
const clock: Clock = {
  now: () => now,
  setTimeout: () => () => undefined,
  setInterval: () => () => undefined,
};

function setup<I extends CacheIndex = MemoryCacheIndex>(
  options: {
    maxAgeMs?: number | null;
    capacity?: number;
    staleMs?: number;
    index?: I;
    files?: MemoryFileStore;
    fallback?: () => CacheIndex;
  } = {},
) {
  const index = options.index ?? (new MemoryCacheIndex() as unknown as I);
  const files = options.files ?? new MemoryFileStore();
  const downloads: string[] = [];
  const failures: unknown[] = [];
  let offline = false;
  const cache = new IndexedFileCache(
    { key: 'k', stalePeriodMs: options.staleMs ?? 10_000, maxNrOfCacheObjects: options.capacity ?? 3 },
    index,
    files,
    async (url): Promise<Download> => {
      downloads.push(url);
      if (offline) throw new SocketException('offline');
      return {
        bytes: new TextEncoder().encode(url),
        contentType: 'application/pdf',
        maxAgeMs: options.maxAgeMs ?? null,
        eTag: null,
      };
    },
    {
      onFailure: (error) => failures.push(error),
      ...(options.fallback ? { fallbackIndex: options.fallback } : {}),
    },
  );
  return { cache, index, files, downloads, failures, goOffline: () => (offline = true) };
}

const text = async (blob: Blob): Promise<string> => new TextDecoder().decode(await blob.arrayBuffer());

beforeEach(() => {
  now = 1_000_000;
  install(clockPort, clock);
});

describe('IndexedFileCache', () => {
  it('downloads once while the entry is valid and again once it is not', async () => {
    const { cache, downloads } = setup({ maxAgeMs: 1000 });
    const file = await cache.getSingleFile('https://x/a.pdf');
    expect(await text(await file.read())).toBe('https://x/a.pdf');
    expect(file.path).toMatch(/^memory:\/[0-9a-f]{24}\.pdf$/);
    await cache.getSingleFile('https://x/a.pdf');
    expect(downloads).toHaveLength(1);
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

/** An index whose every call fails as a damaged database does. */
class BrokenIndex extends MemoryCacheIndex {
  constructor(private readonly failing: ReadonlySet<keyof CacheIndex>) {
    super(true);
  }
  private check(op: keyof CacheIndex): void {
    if (this.failing.has(op)) throw new Error('SQLITE_CORRUPT: database disk image is malformed');
  }
  override async get(url: string): Promise<CacheIndexEntry | null> {
    this.check('get');
    return super.get(url);
  }
  override async put(entry: CacheIndexEntry): Promise<void> {
    this.check('put');
    return super.put(entry);
  }
}

class QuotaFileStore extends MemoryFileStore {
  override async write(): Promise<void> {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}

describe('IndexedFileCache when its storage fails', () => {
  it.each([
    ['the file store is full', () => ({ files: new QuotaFileStore() })],
    ['the index row cannot be written', () => ({ index: new BrokenIndex(new Set(['put'])) })],
    ['the index cannot be read', () => ({ index: new BrokenIndex(new Set(['get', 'put'])) })],
  ] as const)('hands out the downloaded bytes when %s and reports it once', async (_label, storage) => {
    const { cache, failures } = setup(storage());
    for (const name of ['a', 'b']) {
      const file = await cache.getSingleFile(`https://x/${name}.pdf`);
      expect(await text(await file.read())).toBe(`https://x/${name}.pdf`);
    }
    expect(failures).toHaveLength(1);
  });

  it('goes on with the fallback index for the rest of the run once the index fails', async () => {
    const fallback = new MemoryCacheIndex();
    const { cache, downloads, failures } = setup({
      maxAgeMs: 1000,
      index: new BrokenIndex(new Set(['get'])),
      fallback: () => fallback,
    });
    await cache.getSingleFile('https://x/a.pdf');
    await cache.getSingleFile('https://x/a.pdf');
    expect(downloads).toEqual(['https://x/a.pdf']);
    expect([...fallback.rows.keys()]).toEqual(['https://x/a.pdf']);
    expect(failures).toHaveLength(1);
  });
});

function entry(url: string, relativePath: string): CacheIndexEntry {
  return { url, relativePath, validTill: now + 1000, touched: now, length: 1, eTag: null };
}

describe('IndexedFileCache at its first start in a run', () => {
  it.each([
    ['holds the stored index', true, ['known.pdf', 'new']],
    ['keeps its index in memory (another tab holds the store)', false, ['known.pdf', 'leftover.pdf', 'new']],
  ])('when it %s, removes the files its index does not know before writing', async (_l, persistent, kept) => {
    const index = new MemoryCacheIndex(persistent);
    await index.put(entry('https://x/known', 'known.pdf'));
    const files = new MemoryFileStore();
    await files.write('known.pdf', Uint8Array.of(1), 'application/pdf');
    await files.write('leftover.pdf', Uint8Array.of(2), 'application/pdf');
    const { cache } = setup({ index, files });
    await cache.getSingleFile('https://x/known');
    await cache.downloadFile('https://x/new');
    const newName = index.rows.get('https://x/new')?.relativePath;
    expect([...files.files.keys()].map((n) => (n === newName ? 'new' : n)).sort()).toEqual(kept);
  });
});

/** A database in memory that understands just the index's statements; `damaged` fails them all. */
class FakeSqlDatabase implements SqlDatabase {
  readonly rows: SqlRow[] = [];
  constructor(private readonly damaged: boolean) {}
  private check(): void {
    if (this.damaged) throw new Error('SQLITE_NOTADB: file is not a database');
  }
  async execute(): Promise<void> {
    this.check();
  }
  async query(sql: string): Promise<SqlRow[]> {
    this.check();
    return sql.startsWith('PRAGMA quick_check') ? [{ quick_check: 'ok' }] : this.rows;
  }
  async run(): Promise<void> {
    this.check();
  }
}

describe('SqliteCacheIndex', () => {
  it('rebuilds a database that cannot be read, empty, and the cache removes the files it no longer knows', async () => {
    const calls: string[] = [];
    const index = new SqliteCacheIndex({
      open: async () => (calls.push('open'), { db: new FakeSqlDatabase(true), persistent: true }),
      recreate: async () => (calls.push('recreate'), { db: new FakeSqlDatabase(false), persistent: true }),
    });
    const files = new MemoryFileStore();
    await files.write('orphan.pdf', Uint8Array.of(1), 'application/pdf');
    const { cache, failures } = setup({ index, files });
    expect(await cache.getFileFromCache('https://x/a')).toBeNull();
    await cache.downloadFile('https://x/a');
    expect(calls).toEqual(['open', 'recreate']);
    expect(files.files.has('orphan.pdf')).toBe(false);
    expect(failures).toEqual([]);
  });
});

describe('fetchDownloaderWith', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(stallCases)(
    'fails with a TimeoutException when %s, and abandons the request',
    (_label, answerAfter) =>
      expectStallLimit(
        answerAfter,
        { contentType: 'application/pdf', firstBytes: Uint8Array.of(37, 80, 68, 70) },
        () => fetchDownloaderWith(20_000)('https://x/a.pdf'),
      ),
  );

  it('finishes a body that keeps coming, however long it takes in all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    install(clockPort, systemClock);
    tricklingServer('application/pdf');
    const download = fetchDownloaderWith(20_000)('https://x/a.pdf');
    await vi.advanceTimersByTimeAsync(100_000);
    expect([...(await download).bytes]).toEqual([1, 2, 3, 4, 5]);
  });

  it('counts an unreachable network as a socket error', async () => {
    install(clockPort, systemClock);
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(fetchDownloaderWith(20_000)('https://x/a.pdf')).rejects.toBeInstanceOf(SocketException);
  });
});
