/// <reference lib="webworker" />
// Runs SQLite in a worker: the origin-private file system's synchronous access handles, which the
// "opfs-sahpool" storage of SQLite needs, exist only there, and they need no cross-origin isolation.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type IndexRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'recreate'; name: string }
  | { id: number; op: 'execute'; name: string; sql: string }
  | { id: number; op: 'query' | 'run'; name: string; sql: string; params: (string | number | null)[] };

export type IndexResponse =
  | { id: number; ok: true; rows?: Record<string, string | number | null>[]; persistent?: boolean }
  | { id: number; ok: false; error: string };

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const databases = new Map<string, { db: Database; persistent: boolean }>();

const poolName = 'file-cache-index';

const engine: Promise<{
  sqlite3: Sqlite3;
  pool: Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>> | null;
}> = (async () => {
  // The index uses the "opfs-sahpool" store only; SQLite's other OPFS store needs cross-origin
  // isolation, and its failing probe for that store is not worth a console warning. Nor is the
  // store's own report that another tab holds it: the index then lives in memory (below).
  const warn = console.warn.bind(console);
  const error = console.error.bind(console);
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (!String(args[0]).startsWith('Ignoring inability to install OPFS sqlite3_vfs')) warn(...args);
    },
    error: (...args: unknown[]) => {
      if (!String(args[0]).startsWith(poolName)) error(...args);
    },
  };
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: poolName,
      directory: '/file-cache-index',
    });
    return { sqlite3, pool };
  } catch {
    // Another tab holds the pool, or the browser lacks it: the index then lives in memory.
    return { sqlite3, pool: null };
  }
})();

async function database(name: string): Promise<{ db: Database; persistent: boolean }> {
  let entry = databases.get(name);
  if (!entry) {
    const { sqlite3, pool } = await engine;
    entry = pool
      ? { db: new pool.OpfsSAHPoolDb(`/${name}.db`), persistent: true }
      : { db: new sqlite3.oo1.DB(':memory:'), persistent: false };
    databases.set(name, entry);
  }
  return entry;
}

/** Deletes a database that cannot be read; the next use opens it anew, empty. */
async function removeDatabase(name: string): Promise<void> {
  const entry = databases.get(name);
  databases.delete(name);
  try {
    entry?.db.close();
  } catch {
    // A damaged database may fail to close; it is removed all the same.
  }
  const { pool } = await engine;
  pool?.unlink(`/${name}.db`);
}

scope.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  try {
    if (request.op === 'recreate') await removeDatabase(request.name);
    const { db, persistent } = await database(request.name);
    let response: IndexResponse;
    if (request.op === 'open' || request.op === 'recreate') {
      response = { id: request.id, ok: true, persistent };
    } else if (request.op === 'execute') {
      db.exec(request.sql);
      response = { id: request.id, ok: true };
    } else if (request.op === 'run') {
      db.exec({ sql: request.sql, bind: request.params });
      response = { id: request.id, ok: true };
    } else {
      const rows = db.exec({
        sql: request.sql,
        bind: request.params,
        rowMode: 'object',
        returnValue: 'resultRows',
      });
      response = { id: request.id, ok: true, rows: rows as Record<string, string | number | null>[] };
    }
    scope.postMessage(response);
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, error: String(error) } satisfies IndexResponse);
  }
};
