/*
 * Keeps the index of a file cache in one SQLite table, a row per url. Each method first awaits one
 * shared opening, which also creates the table, and then sends its statement through the
 * `SqlDatabase` that the given opener supplied. Rows read back pass through one mapping into cache
 * entries. Only rows are handled here, so deleting the files they name is up to the caller.
 */
import type { CacheIndex, CacheIndexEntry } from './file_cache';

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The few SQL calls an index needs; every value goes in as a bound parameter. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
}

/**
 * `IF NOT EXISTS` lets this run at every opening, but an existing table keeps its columns, so an
 * edit here does not reach it. The conflict clause in `put` needs `url` to be unique.
 */
const schema = `CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);`;

function entryOf(row: SqlRow): CacheIndexEntry {
  return {
    url: String(row.url),
    relativePath: String(row.relativePath),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
    eTag: row.eTag === null || row.eTag === undefined ? null : String(row.eTag),
  };
}

/**
 * The values bound in `put` must follow this order.
 */
const columns = 'url, relativePath, eTag, validTill, touched, length';

/** The index of a file cache as an SQLite table (one database per cache). */
export class SqliteCacheIndex implements CacheIndex {
  private ready: Promise<SqlDatabase> | null = null;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  private db(): Promise<SqlDatabase> {
    // Calls made during the opening share its promise. A failure reaches them all and clears the
    // field, so the next call opens afresh.
    this.ready ??= (async () => {
      const db = await this.open();
      await db.execute(schema);
      return db;
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async get(url: string): Promise<CacheIndexEntry | null> {
    const rows = await (await this.db()).query(`SELECT ${columns} FROM cacheObject WHERE url = ?`, [url]);
    return rows[0] ? entryOf(rows[0]) : null;
  }

  async put(entry: CacheIndexEntry): Promise<void> {
    await (
      await this.db()
    ).run(
      `INSERT INTO cacheObject (${columns}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [entry.url, entry.relativePath, entry.eTag, entry.validTill, entry.touched, entry.length],
    );
  }

  async touch(url: string, touched: number): Promise<void> {
    await (await this.db()).run('UPDATE cacheObject SET touched = ? WHERE url = ?', [touched, url]);
  }

  async remove(urls: readonly string[]): Promise<void> {
    const db = await this.db();
    for (const url of urls) await db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
  }

  /**
   * Rows untouched since `touchedBefore` go first, then the least recently touched of the rest
   * beyond `capacity`. With 100 and 2, rows touched at 50, 100, 110 and 120 give 50 as stale and
   * 100 as surplus. SQLite takes `OFFSET` only after a `LIMIT`, and -1 means no limit; on equal
   * times the later inserted row is kept.
   */
  async expired(touchedBefore: number, capacity: number): Promise<CacheIndexEntry[]> {
    const db = await this.db();
    const stale = await db.query(`SELECT ${columns} FROM cacheObject WHERE touched < ?`, [touchedBefore]);
    const beyond = await db.query(
      `SELECT ${columns} FROM cacheObject WHERE touched >= ? ORDER BY touched DESC, _id DESC LIMIT -1 OFFSET ?`,
      [touchedBefore, capacity],
    );
    return [...stale, ...beyond].map(entryOf);
  }

  async all(): Promise<CacheIndexEntry[]> {
    return (await (await this.db()).query(`SELECT ${columns} FROM cacheObject`, [])).map(entryOf);
  }
}
