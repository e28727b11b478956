import { clockPort } from './clock';
import type { CacheFileStore, FileCache, FileCacheConfig, FileCaches } from './file_cache';
import { IndexedFileCache } from './file_cache';
import { MemoryCacheIndex } from './file_cache_memory';
import type { OpenedSqlDatabase, SqlDatabase, SqlRow, SqlValue } from './file_cache_sqlite';
import { SqliteCacheIndex } from './file_cache_sqlite';
import type { IndexRequest, IndexResponse } from './file_cache_index_worker';
import { TimeoutException } from './network_errors';
import { service } from './port';

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type Answer = IndexResponse & { ok: true };

/** What the index needs of a worker (a dedicated worker in the browser). */
export interface IndexWorkerLike {
  onmessage: ((event: MessageEvent<IndexResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: IndexRequest): void;
  terminate(): void;
}

/** Time limits of the worker's answers: opening loads SQLite itself, the other calls are small. */
export const indexWorkerLimits = { openMs: 10_000, callMs: 5_000 };

/**
 * The SQLite worker, shared by every cache of the page. A worker that fails (its script cannot
 * load, it throws outside a request) or does not answer in time is stopped, every open call fails,
 * and so does every later one: the caches then go on with an index in memory.
 */
export class IndexWorker {
  private worker: IndexWorkerLike | null = null;
  private broken: Error | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (r: Answer) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly create: () => IndexWorkerLike = () =>
      new Worker(new URL('./file_cache_index_worker.ts', import.meta.url), {
        type: 'module',
      }) as unknown as IndexWorkerLike,
    private readonly limits = indexWorkerLimits,
  ) {}

  call(request: DistributiveOmit<IndexRequest, 'id'>): Promise<Answer> {
    if (this.broken) return Promise.reject(this.broken);
    let worker: IndexWorkerLike;
    try {
      worker = this.started();
    } catch (error) {
      this.fail(new Error('The file cache index worker could not start', { cause: error }));
      return Promise.reject(this.broken ?? error);
    }
    const id = this.nextId++;
    const limit =
      request.op === 'open' || request.op === 'recreate' ? this.limits.openMs : this.limits.callMs;
    return new Promise<Answer>((resolve, reject) => {
      const cancel = service(clockPort).setTimeout(
        () => this.fail(new TimeoutException(`The file cache index did not answer "${request.op}"`, limit)),
        limit,
      );
      this.pending.set(id, {
        resolve: (answer) => {
          cancel();
          resolve(answer);
        },
        reject: (error) => {
          cancel();
          reject(error);
        },
      });
      worker.postMessage({ ...request, id } as IndexRequest);
    });
  }

  private started(): IndexWorkerLike {
    if (this.worker) return this.worker;
    const worker = this.create();
    worker.onmessage = (event) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (!waiting) return;
      if (event.data.ok) waiting.resolve(event.data);
      else waiting.reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      // Handled here: the caches fall back to memory, which is no page error.
      event.preventDefault();
      this.fail(new Error(`The file cache index worker failed: ${event.message || 'it could not load'}`));
    };
    worker.onmessageerror = () =>
      this.fail(new Error('The file cache index worker sent an unreadable answer'));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.broken ??= error;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) call.reject(this.broken);
  }
}

class WorkerSqlDatabase implements SqlDatabase {
  constructor(
    private readonly worker: IndexWorker,
    private readonly name: string,
  ) {}
  async execute(sql: string): Promise<void> {
    await this.worker.call({ op: 'execute', name: this.name, sql });
  }
  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.worker.call({ op: 'query', name: this.name, sql, params: [...params] })).rows ?? [];
  }
  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.worker.call({ op: 'run', name: this.name, sql, params: [...params] });
  }
}

/** The SQLite index of one cache in the worker. */
export function workerCacheIndex(worker: IndexWorker, name: string): SqliteCacheIndex {
  const opened = async (op: 'open' | 'recreate'): Promise<OpenedSqlDatabase> => {
    const answer = await worker.call({ op, name });
    return { db: new WorkerSqlDatabase(worker, name), persistent: answer.persistent === true };
  };
  return new SqliteCacheIndex({ open: () => opened('open'), recreate: () => opened('recreate') });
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

  async list(): Promise<string[]> {
    const prefix = new URL(this.url(''), location.origin).pathname;
    return (await (await this.open()).keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(prefix))
      .map((path) => path.slice(prefix.length));
  }
}

/** Browser file caches: the index in SQLite (WASM, origin-private file system), the files in cache storage. */
export class WebFileCaches implements FileCaches {
  private readonly opened = new Map<string, FileCache>();
  private readonly worker = new IndexWorker();

  open(config: FileCacheConfig): FileCache {
    let cache = this.opened.get(config.key);
    if (!cache) {
      const index = workerCacheIndex(this.worker, config.key);
      cache = new IndexedFileCache(config, index, new CacheStorageFileStore(config.key), undefined, {
        fallbackIndex: () => new MemoryCacheIndex(),
      });
      this.opened.set(config.key, cache);
    }
    return cache;
  }
}
