import type { CacheIndex, CacheIndexEntry } from './file_cache';

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The few SQL calls an index needs; every value goes in as a bound parameter. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
}

/** An opened database, and whether it is kept in storage that outlives the run. */
export interface OpenedSqlDatabase {
  readonly db: SqlDatabase;
  readonly persistent: boolean;
}

export interface SqlDatabaseOpener {
  open(): Promise<OpenedSqlDatabase>;
  /** Deletes the database and opens it again, empty. */
  recreate(): Promise<OpenedSqlDatabase>;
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

/** Creates the table when it is missing and checks that the database can be read. */
async function prepare(opened: OpenedSqlDatabase): Promise<OpenedSqlDatabase> {
  await opened.db.execute(schema);
  const [check] = await opened.db.query('PRAGMA quick_check', []);
  const answer = check ? Object.values(check)[0] : null;
  if (answer !== 'ok') throw new Error(`The cache index database is damaged: ${String(answer)}`);
  return opened;
}

/**
 * The index of a file cache as an SQLite table (one database per cache). A database that opens
 * but cannot be read (damaged, or not a database at all) is rebuilt empty; the cache then removes
 * the files that the new index does not know.
 */
export class SqliteCacheIndex implements CacheIndex {
  private ready: Promise<OpenedSqlDatabase> | null = null;

  constructor(private readonly opener: SqlDatabaseOpener) {}

  private opened(): Promise<OpenedSqlDatabase> {
    this.ready ??= (async () => {
      try {
        return await prepare(await this.opener.open());
      } catch {
        return prepare(await this.opener.recreate());
      }
    })().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async db(): Promise<SqlDatabase> {
    return (await this.opened()).db;
  }

  async persistent(): Promise<boolean> {
    return (await this.opened()).persistent;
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
