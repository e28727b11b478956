/*
 * Keeps file caches on Android, each cache key naming both an SQLite database and a folder under
 * the app's cache directory. AndroidFileCaches joins the two in an IndexedFileCache and remembers
 * it by key. The index obtains its connection from openDatabase, wrapped in the small SqlDatabase
 * interface that the shared index code expects. File contents pass through the Filesystem plugin
 * as base64 text, so bytes are encoded on write and decoded on read.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheFileStore, FileCache, FileCacheConfig, FileCaches } from './file_cache';
import { IndexedFileCache } from './file_cache';
import { MemoryCacheIndex } from './file_cache_memory';
import type { OpenedSqlDatabase, SqlDatabase, SqlRow, SqlValue } from './file_cache_sqlite';
import { SqliteCacheIndex } from './file_cache_sqlite';

const sqlite = new SQLiteConnection(CapacitorSQLite);

class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLiteDBConnection) {}
  async execute(sql: string): Promise<void> {
    // The false turns off the transaction that the plugin would otherwise wrap around the call, as
    // it does in run.
    await this.db.execute(sql, false);
  }
  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return ((await this.db.query(sql, [...params])).values ?? []) as SqlRow[];
  }
  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.db.run(sql, [...params], false);
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of fromCharCode, and engines limit the argument count, hence
  // slices of 32,768: 70,000 bytes go in as 32,768, 32,768 and 4,464. Encoding happens once, over
  // the joined string, so slices need not be multiples of three.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The files of a cache in a folder of the app's cache directory. */
class CacheDirectoryFileStore implements CacheFileStore {
  constructor(private readonly key: string) {}

  private path(relativePath: string): string {
    return `${this.key}/${relativePath}`;
  }

  async write(relativePath: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.path(relativePath),
      directory: Directory.Cache,
      data: base64Of(bytes),
      recursive: true,
    });
  }

  async read(relativePath: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path: this.path(relativePath), directory: Directory.Cache });
    if (typeof data !== 'string') return data;
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    // The blob has no type, because write keeps no content type.
    return new Blob([bytes]);
  }

  async delete(relativePath: string): Promise<void> {
    // Any failure counts as done, so deleting a file that is already gone resolves.
    await Filesystem.deleteFile({ path: this.path(relativePath), directory: Directory.Cache }).catch(
      () => undefined,
    );
  }

  async pathOf(relativePath: string): Promise<string> {
    return (await Filesystem.getUri({ path: this.path(relativePath), directory: Directory.Cache })).uri;
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: this.key, directory: Directory.Cache });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return []; // no folder yet: no files
    }
  }
}

/** The cache's database through the plugin; a damaged one is deleted and made anew. */
async function openDatabase(key: string, fresh: boolean): Promise<OpenedSqlDatabase> {
  // When the index could not use a database it had just opened, that connection is still
  // registered here; creating a second one under the same name would fail.
  if ((await sqlite.isConnection(key, false)).result) await sqlite.closeConnection(key, false);
  if (fresh) await CapacitorSQLite.deleteDatabase({ database: key });
  const db = await sqlite.createConnection(key, false, 'no-encryption', 1, false);
  await db.open();
  return { db: new CapacitorSqlDatabase(db), persistent: true };
}

/** Android file caches: the index through the Capacitor SQLite plugin, the files in the cache directory. */
export class AndroidFileCaches implements FileCaches {
  private readonly opened = new Map<string, FileCache>();

  open(config: FileCacheConfig): FileCache {
    // The first configuration for a key wins: a later open with the same key returns the existing
    // cache and ignores the other settings.
    let cache = this.opened.get(config.key);
    if (!cache) {
      const index = new SqliteCacheIndex({
        open: () => openDatabase(config.key, false),
        recreate: () => openDatabase(config.key, true),
      });
      cache = new IndexedFileCache(config, index, new CacheDirectoryFileStore(config.key), undefined, {
        fallbackIndex: () => new MemoryCacheIndex(),
      });
      this.opened.set(config.key, cache);
    }
    return cache;
  }
}
