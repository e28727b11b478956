import type { FileCache, FileCacheConfig } from '@/platform/file_cache';
import { fileCachesPort } from '@/platform/file_caches';
import { service } from '@/platform/port';

/** The one file cache for downloaded content files (PDFs). */
export class ContentCacheManager {
  static readonly key = 'customCachedContentKey';
  static readonly config: FileCacheConfig = {
    key: ContentCacheManager.key,
    stalePeriodMs: 90 * 24 * 3600 * 1000,
    maxNrOfCacheObjects: 1000,
  };

  /** The shared cache, opened on first use. */
  static get instance(): FileCache {
    return service(fileCachesPort).open(ContentCacheManager.config);
  }
}
