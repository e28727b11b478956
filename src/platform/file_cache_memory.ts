import type { CacheIndex, CacheIndexEntry } from './file_cache';

/**
 * An index in memory with the same rules as the SQLite one: the index of a run whose stored index
 * cannot be had (and of tests). Unless told otherwise it is not persistent, so the cache never
 * takes the files it does not know for leftovers.
 */
export class MemoryCacheIndex implements CacheIndex {
  readonly rows = new Map<string, CacheIndexEntry>();
  constructor(private readonly isPersistent = false) {}
  async persistent(): Promise<boolean> {
    return this.isPersistent;
  }
  async get(url: string): Promise<CacheIndexEntry | null> {
    return this.rows.get(url) ?? null;
  }
  async put(entry: CacheIndexEntry): Promise<void> {
    this.rows.delete(entry.url);
    this.rows.set(entry.url, entry);
  }
  async touch(url: string, touched: number): Promise<void> {
    const row = this.rows.get(url);
    if (row) this.rows.set(url, { ...row, touched });
  }
  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.rows.delete(url);
  }
  async expired(touchedBefore: number, capacity: number): Promise<CacheIndexEntry[]> {
    const all = [...this.rows.values()];
    const stale = all.filter((e) => e.touched < touchedBefore);
    const fresh = all.filter((e) => e.touched >= touchedBefore).sort((a, b) => b.touched - a.touched);
    return [...stale, ...fresh.slice(capacity)];
  }
  async all(): Promise<CacheIndexEntry[]> {
    return [...this.rows.values()];
  }
}
