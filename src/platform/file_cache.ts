import { clockPort } from './clock';
import { crashReportingPort } from './crash_reporting';
import { SocketException } from './network_errors';
import { service } from './port';
import { StallWatch } from './stall_watch';

/** The settings of one file cache. */
export interface FileCacheConfig {
  /** Names the cache: its index table rows and its folder of files. */
  readonly key: string;
  /** An entry not used for this long is removed. */
  readonly stalePeriodMs: number;
  /** Beyond this many entries the least recently used ones are removed. */
  readonly maxNrOfCacheObjects: number;
}

/** One row of a cache's index. */
export interface CacheIndexEntry {
  readonly url: string;
  /** The file's name inside the cache's folder. */
  readonly relativePath: string;
  /** Until when the file may be used without asking the server again (ms since the epoch). */
  readonly validTill: number;
  /** When the entry was last used (ms since the epoch). */
  readonly touched: number;
  readonly length: number;
  readonly eTag: string | null;
}

/** The index of a file cache: which address is kept in which file, and since when. */
export interface CacheIndex {
  /**
   * True when the index is kept with the files in storage that outlives this run: a file it does
   * not know then belongs to no one and may be removed.
   */
  persistent(): Promise<boolean>;
  get(url: string): Promise<CacheIndexEntry | null>;
  put(entry: CacheIndexEntry): Promise<void>;
  touch(url: string, touched: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** Entries used before `touchedBefore`, and the least recently used ones beyond `capacity`. */
  expired(touchedBefore: number, capacity: number): Promise<CacheIndexEntry[]>;
  all(): Promise<CacheIndexEntry[]>;
}

/** Where a file cache keeps the files themselves. */
export interface CacheFileStore {
  write(relativePath: string, bytes: Uint8Array, contentType: string): Promise<void>;
  read(relativePath: string): Promise<Blob>;
  delete(relativePath: string): Promise<void>;
  /** The path under which other platform services (share sheet, viewers) reach the file. */
  pathOf(relativePath: string): Promise<string>;
  /** The relative paths of every file in the store. */
  list(): Promise<string[]>;
}

/** A file in a cache. */
export interface CachedFile {
  readonly path: string;
  readonly url: string;
  readonly validTill: number;
  read(): Promise<Blob>;
}

export interface FileCache {
  readonly config: FileCacheConfig;
  /** The file of `url`: the cached one while valid, else downloaded into the cache. */
  getSingleFile(url: string): Promise<CachedFile>;
  /** The cached file of `url` however old, or null. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  /** Downloads `url` into the cache. */
  downloadFile(url: string): Promise<CachedFile>;
  removeFile(url: string): Promise<void>;
  emptyCache(): Promise<void>;
}

/** The answer of a download. */
export interface Download {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  /** Milliseconds the answer may be used for, from its cache headers; null: no say. */
  readonly maxAgeMs: number | null;
  readonly eTag: string | null;
}

export type Downloader = (url: string) => Promise<Download>;

/** Used when the server's answer says nothing about how long it stays valid. */
export const defaultValidity = 7 * 24 * 3600 * 1000;

export function maxAgeOf(cacheControl: string | null): number | null {
  if (!cacheControl) return null;
  if (/(^|,)\s*no-(cache|store)\b/i.test(cacheControl)) return 0;
  const match = /max-age=(\d+)/i.exec(cacheControl);
  return match ? Number(match[1]) * 1000 : null;
}

/** A download that receives nothing for this long fails with a TimeoutException. */
export const downloadIdleLimitMs = 20_000;

/**
 * Downloads with fetch; an unreachable network is a SocketException, and an answer or a body that
 * brings nothing for `idleMs` is a TimeoutException (the request is then abandoned).
 */
export function fetchDownloaderWith(idleMs: number): Downloader {
  return async (url) => {
    const watch = new StallWatch(idleMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, { signal: watch.signal });
      } catch (error) {
        throw watch.failure(error, 'The answer of', url);
      }
      if (!response.ok) throw new Error(`Invalid statusCode: ${response.status} for ${url}`);
      const chunks: Uint8Array[] = [];
      let length = 0;
      const reader = response.body?.getReader();
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = reader ? await reader.read() : { done: true, value: undefined };
        } catch (error) {
          throw watch.failure(error, 'The download of', url);
        }
        if (chunk.done) break;
        watch.touch();
        chunks.push(chunk.value);
        length += chunk.value.length;
      }
      const bytes = new Uint8Array(length);
      let offset = 0;
      for (const part of chunks) {
        bytes.set(part, offset);
        offset += part.length;
      }
      return {
        bytes,
        contentType: response.headers.get('content-type') ?? 'application/octet-stream',
        maxAgeMs: maxAgeOf(response.headers.get('cache-control')),
        eTag: response.headers.get('etag'),
      };
    } finally {
      watch.stop();
    }
  };
}

export const fetchDownloader: Downloader = fetchDownloaderWith(downloadIdleLimitMs);

function extensionOf(url: string, contentType: string): string {
  const fromType: Record<string, string> = {
    'application/pdf': '.pdf',
    'image/png': '.png',
    'image/jpeg': '.jpg',
    'image/webp': '.webp',
    'image/gif': '.gif',
  };
  const known = fromType[contentType.split(';')[0]?.trim() ?? ''];
  if (known) return known;
  const path = url.split('?')[0] ?? '';
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return match ? `.${match[1]}` : '.file';
}

function randomName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface IndexedFileCacheOptions {
  /** The index to go on with, for the rest of the run, once the given one fails. */
  readonly fallbackIndex?: () => CacheIndex;
  /** Told of the first failure of the index or the file store (a crash report by default). */
  readonly onFailure?: (error: unknown, cacheKey: string) => void;
}

function reportToCrashReporting(error: unknown, cacheKey: string): void {
  try {
    void service(crashReportingPort)
      .captureException(error, { 'File cache': cacheKey })
      .catch(() => undefined);
  } catch {
    // No crash reporting in this run: nothing to tell.
  }
}

/**
 * A file cache: an index table of entries and a folder of files. Downloads replace the entry of
 * their address; after each download entries past the stale period or beyond the capacity go.
 *
 * The cache never costs the caller a file whose bytes arrived: when the file store refuses the
 * file (quota) the bytes are handed out from memory, and when the index fails the cache goes on
 * with the fallback index (or without an index). The first such failure is reported.
 */
export class IndexedFileCache implements FileCache {
  private cleaning: Promise<void> | null = null;
  private started: Promise<void> | null = null;
  private reported = false;
  private fellBack = false;

  constructor(
    readonly config: FileCacheConfig,
    private index: CacheIndex,
    private readonly files: CacheFileStore,
    private readonly download: Downloader = fetchDownloader,
    private readonly options: IndexedFileCacheOptions = {},
  ) {}

  private now(): number {
    return service(clockPort).now();
  }

  private reportFailure(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    (this.options.onFailure ?? reportToCrashReporting)(error, this.config.key);
  }

  /** Runs `operation` on the index; a failing index is reported and replaced by the fallback. */
  private async indexed<T>(operation: (index: CacheIndex) => Promise<T>, otherwise: T): Promise<T> {
    try {
      return await operation(this.index);
    } catch (error) {
      this.indexFailed(error);
      if (!this.fellBack) return otherwise;
      try {
        return await operation(this.index);
      } catch {
        return otherwise;
      }
    }
  }

  private indexFailed(error: unknown): void {
    this.reportFailure(error);
    if (this.fellBack || !this.options.fallbackIndex) return;
    this.fellBack = true;
    this.index = this.options.fallbackIndex();
  }

  /**
   * Once per run, on first use and before the run writes a file: files that the persistent index does not know are
   * leftovers (a write whose row failed, an index rebuilt empty, another tab's run that kept its
   * index in memory) and are removed.
   */
  private start(): Promise<void> {
    this.started ??= (async () => {
      const index = this.index;
      let known: Set<string>;
      try {
        if (!(await index.persistent())) return;
        known = new Set((await index.all()).map((e) => e.relativePath));
      } catch (error) {
        this.indexFailed(error);
        return;
      }
      try {
        for (const path of await this.files.list()) if (!known.has(path)) await this.files.delete(path);
      } catch (error) {
        this.reportFailure(error);
      }
    })();
    return this.started;
  }

  private async fileOf(entry: CacheIndexEntry): Promise<CachedFile> {
    return {
      path: await this.files.pathOf(entry.relativePath),
      url: entry.url,
      validTill: entry.validTill,
      read: () => this.files.read(entry.relativePath),
    };
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    void this.start();
    const entry = await this.indexed((index) => index.get(url), null);
    if (entry && entry.validTill > this.now()) {
      await this.indexed((index) => index.touch(url, this.now()), undefined);
      return this.fileOf(entry);
    }
    try {
      return await this.downloadFile(url);
    } catch (error) {
      // A stale copy is better than none while the network is away.
      if (entry && error instanceof SocketException) return this.fileOf(entry);
      throw error;
    }
  }

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const entry = await this.indexed((index) => index.get(url), null);
    return entry ? this.fileOf(entry) : null;
  }

  async downloadFile(url: string): Promise<CachedFile> {
    const answer = await this.download(url);
    await this.start();
    const previous = await this.indexed((index) => index.get(url), null);
    const relativePath = previous?.relativePath ?? `${randomName()}${extensionOf(url, answer.contentType)}`;
    const now = this.now();
    const entry: CacheIndexEntry = {
      url,
      relativePath,
      validTill: now + (answer.maxAgeMs ?? defaultValidity),
      touched: now,
      length: answer.bytes.length,
      eTag: answer.eTag,
    };
    try {
      await this.files.write(relativePath, answer.bytes, answer.contentType);
    } catch (error) {
      this.reportFailure(error);
      const blob = new Blob([new Uint8Array(answer.bytes)], { type: answer.contentType });
      return { path: `memory:/${relativePath}`, url, validTill: entry.validTill, read: async () => blob };
    }
    await this.indexed((index) => index.put(entry), undefined);
    await this.cleanUp();
    return this.fileOf(entry);
  }

  async removeFile(url: string): Promise<void> {
    const entry = await this.indexed((index) => index.get(url), null);
    if (!entry) return;
    await this.indexed((index) => index.remove([url]), undefined);
    await this.files.delete(entry.relativePath);
  }

  async emptyCache(): Promise<void> {
    const entries = await this.indexed((index) => index.all(), []);
    await this.indexed((index) => index.remove(entries.map((e) => e.url)), undefined);
    await Promise.all(entries.map((e) => this.files.delete(e.relativePath)));
  }

  private cleanUp(): Promise<void> {
    this.cleaning ??= (async () => {
      try {
        const expired = await this.indexed(
          (index) => index.expired(this.now() - this.config.stalePeriodMs, this.config.maxNrOfCacheObjects),
          [],
        );
        if (expired.length === 0) return;
        await this.indexed((index) => index.remove(expired.map((e) => e.url)), undefined);
        await Promise.all(expired.map((e) => this.files.delete(e.relativePath)));
      } catch (error) {
        this.reportFailure(error);
      } finally {
        this.cleaning = null;
      }
    })();
    return this.cleaning;
  }
}

/** Opens the file caches of the platform. */
export interface FileCaches {
  open(config: FileCacheConfig): FileCache;
}
