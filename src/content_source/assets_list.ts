import type { AssetFileModel, AssetsListContentSource } from './content_source';
import type { PageTokenPaginationConfig } from './content_source_models';

/** One page of the packed files; the token is not used. Past the end fails with "Unable to upload document". */
export function assetsPage(
  source: AssetsListContentSource,
  request: PageTokenPaginationConfig,
): AssetFileModel[] {
  const n = source.files.length;
  const start = request.pageIndex * request.pageSize;
  const end = (request.pageIndex + 1) * request.pageSize;
  if (start < n) return source.files.slice(start, Math.min(end, n));
  throw new Error('Unable to upload document');
}
