import { clockPort } from './clock';
import { SocketException } from './network_errors';
import { service } from './port';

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

/** Downloads with fetch; an unreachable network is a SocketException. */
export const fetchDownloader: Downloader = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new SocketException(`Failed to download ${url}`, { cause: error });
  }
  if (!response.ok) throw new Error(`Invalid statusCode: ${response.status} for ${url}`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? 'application/octet-stream',
    maxAgeMs: maxAgeOf(response.headers.get('cache-control')),
    eTag: response.headers.get('etag'),
  };
};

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

/**
 * A file cache: an index table of entries and a folder of files. Downloads replace the entry of
 * their address; after each download entries past the stale period or beyond the capacity go.
 */
export class IndexedFileCache implements FileCache {
  private cleaning: Promise<void> | null = null;

  constructor(
    readonly config: FileCacheConfig,
    private readonly index: CacheIndex,
    private readonly files: CacheFileStore,
    private readonly download: Downloader = fetchDownloader,
  ) {}

  private now(): number {
    return service(clockPort).now();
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
    const entry = await this.index.get(url);
    if (entry && entry.validTill > this.now()) {
      await this.index.touch(url, this.now());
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
    const entry = await this.index.get(url);
    return entry ? this.fileOf(entry) : null;
  }

  async downloadFile(url: string): Promise<CachedFile> {
    const answer = await this.download(url);
    const previous = await this.index.get(url);
    const relativePath = previous?.relativePath ?? `${randomName()}${extensionOf(url, answer.contentType)}`;
    await this.files.write(relativePath, answer.bytes, answer.contentType);
    const now = this.now();
    const entry: CacheIndexEntry = {
      url,
      relativePath,
      validTill: now + (answer.maxAgeMs ?? defaultValidity),
      touched: now,
      length: answer.bytes.length,
      eTag: answer.eTag,
    };
    await this.index.put(entry);
    await this.cleanUp();
    return this.fileOf(entry);
  }

  async removeFile(url: string): Promise<void> {
    const entry = await this.index.get(url);
    if (!entry) return;
    await this.index.remove([url]);
    await this.files.delete(entry.relativePath);
  }

  async emptyCache(): Promise<void> {
    const entries = await this.index.all();
    await this.index.remove(entries.map((e) => e.url));
    await Promise.all(entries.map((e) => this.files.delete(e.relativePath)));
  }

  private cleanUp(): Promise<void> {
    this.cleaning ??= (async () => {
      try {
        const expired = await this.index.expired(
          this.now() - this.config.stalePeriodMs,
          this.config.maxNrOfCacheObjects,
        );
        if (expired.length === 0) return;
        await this.index.remove(expired.map((e) => e.url));
        await Promise.all(expired.map((e) => this.files.delete(e.relativePath)));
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
