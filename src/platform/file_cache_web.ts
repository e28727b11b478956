/*
 * Builds the browser's file caches from an index in a SQLite worker and files in cache storage. A
 * cache's key names both its database and its storage, which keeps caches apart while they share a
 * single worker. Index calls travel as numbered messages: `WorkerSqlDatabase` adds the database
 * name, `IndexWorker` adds the id and settles the matching promise when the reply comes. The
 * worker starts with the first index call, not when a cache is opened.
 */
import type { CacheFileStore, FileCache, FileCacheConfig, FileCaches } from './file_cache';
import { IndexedFileCache } from './file_cache';
import type { SqlDatabase, SqlRow, SqlValue } from './file_cache_sqlite';
import { SqliteCacheIndex } from './file_cache_sqlite';
import type { IndexRequest, IndexResponse } from './file_cache_index_worker';

type Pending = { resolve: (response: IndexResponse) => void };

/** The SQLite worker, shared by every cache of the page. */
class IndexWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /**
   * Several calls can be in flight at once, so the id, not the order of replies, finds the caller.
   * A reply with `ok: false` becomes a rejection carrying the worker's error text.
   */
  call(request: DistributiveOmit<IndexRequest, 'id'>): Promise<IndexResponse & { ok: true }> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./file_cache_index_worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<IndexResponse>) => {
        this.pending.get(event.data.id)?.resolve(event.data);
        this.pending.delete(event.data.id);
      };
    }
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        resolve: (response) => (response.ok ? resolve(response) : reject(new Error(response.error))),
      });
      worker.postMessage({ ...request, id } as IndexRequest);
    });
  }
}

/**
 * A plain `Omit` on a union keeps only the keys its members share, which would drop `sql` and
 * `params`; the conditional type applies it to each member in turn.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

const indexWorker = new IndexWorker();

class WorkerSqlDatabase implements SqlDatabase {
  constructor(private readonly name: string) {}
  async execute(sql: string): Promise<void> {
    await indexWorker.call({ op: 'execute', name: this.name, sql });
  }
  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await indexWorker.call({ op: 'query', name: this.name, sql, params: [...params] })).rows ?? [];
  }
  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await indexWorker.call({ op: 'run', name: this.name, sql, params: [...params] });
  }
}

/** Same-origin addresses under which the service worker hands out the cached files. */
export const fileCacheUrlPrefix = '/file-cache/';

/** The files of a cache in the browser's cache storage, one cache per file cache. */
export class CacheStorageFileStore implements CacheFileStore {
  constructor(private readonly key: string) {}

  /**
   * Encoding keeps the key within one path segment: key `a/b` and path `c.png` give
   * `/file-cache/a%2Fb/c.png`. `write`, `read` and `delete` must all use this same address to meet
   * the same entry.
   */
  private url(relativePath: string): string {
    return new URL(`${fileCacheUrlPrefix}${encodeURIComponent(this.key)}/${relativePath}`, location.origin)
      .href;
  }

  private open(): Promise<Cache> {
    return caches.open(`file-cache:${this.key}`);
  }

  async write(relativePath: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const body = new Blob([new Uint8Array(bytes)], { type: contentType });
    await (
      await this.open()
    ).put(
      this.url(relativePath),
      new Response(body, {
        headers: { 'Content-Type': contentType, 'Content-Length': String(bytes.length) },
      }),
    );
  }

  /**
   * A miss in cache storage is an undefined match, not a failure, so it is turned into an error
   * here.
   */
  async read(relativePath: string): Promise<Blob> {
    const response = await (await this.open()).match(this.url(relativePath));
    if (!response) throw new Error(`The cached file ${relativePath} is gone`);
    return response.blob();
  }

  /**
   * Deleting a file that is not stored succeeds silently, as the boolean result is dropped.
   */
  async delete(relativePath: string): Promise<void> {
    await (await this.open()).delete(this.url(relativePath));
  }

  /**
   * Gives the address without checking that a file is stored there.
   */
  async pathOf(relativePath: string): Promise<string> {
    return this.url(relativePath);
  }
}

/** Browser file caches: the index in SQLite (WASM, origin-private file system), the files in cache storage. */
export class WebFileCaches implements FileCaches {
  private readonly opened = new Map<string, FileCache>();

  /**
   * One cache per key: a second open returns the first instance, and the config given the first
   * time stays in force.
   */
  open(config: FileCacheConfig): FileCache {
    let cache = this.opened.get(config.key);
    if (!cache) {
      // Runs at the first use of the index. Awaiting the `open` request makes a database that
      // cannot be opened fail here, before the schema is sent.
      const index = new SqliteCacheIndex(async () => {
        await indexWorker.call({ op: 'open', name: config.key });
        return new WorkerSqlDatabase(config.key);
      });
      cache = new IndexedFileCache(config, index, new CacheStorageFileStore(config.key));
      this.opened.set(config.key, cache);
    }
    return cache;
  }
}
