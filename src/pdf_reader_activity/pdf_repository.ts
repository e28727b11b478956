import { assetsPage } from '@/content_source/assets_list';
import { ContentCacheManager } from '@/content_source/content_cache_manager';
import {
  AssetsListContentSource,
  FirebaseStorageContentSource,
  type ContentSource,
} from '@/content_source/content_source';
import {
  ContentSourceResponse,
  type FirebaseFileModel,
  type MetaPayload,
  type PageTokenPaginationConfig,
} from '@/content_source/content_source_models';
import { getDownloadUrl, listFiles } from '@/content_source/firebase_storage';
import { PageDeadline } from '@/content_source/page_deadline';
import { crashReportingPort } from '@/platform/crash_reporting';
import type { CachedFile } from '@/platform/file_cache';
import { isNetworkFailure, SocketException } from '@/platform/network_errors';
import { pdfRendererPort } from '@/platform/pdf_renderer';
import { service } from '@/platform/port';
import { debugPrint } from '@/toolkit/output';
import { AssetPdfDoc, FilePdfDoc, type PdfDocModel } from './pdf_doc_model';

export const pdfActivityType = 'pdf_reader_activity';

/** How long the downloads of one page may take together; what has not arrived by then is skipped. */
export const pageDownloadsLimitMs = 30_000;

export type PdfPage = ContentSourceResponse<PdfDocModel, MetaPayload>;

/** Turns a content source into opened documents, page by page. */
export abstract class PdfRepository {
  abstract getDocuments(config: PageTokenPaginationConfig): Promise<PdfPage>;
}

/** The source's type name, as an error message tells it. */
function typeName(source: ContentSource): string {
  return source.constructor.name;
}

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

export function createPdfRepository(contentSource: ContentSource): PdfRepository {
  if (contentSource instanceof AssetsListContentSource) return new PdfAssetsRepository(contentSource);
  if (contentSource instanceof FirebaseStorageContentSource)
    return new PdfNetworkRepository(contentSource, pdfActivityType);
  throw new UnimplementedError(`Content source ${typeName(contentSource)} is not supported for PDF Reader.`);
}

/** Documents among the app's assets. A failure to open one fails the whole page. */
export class PdfAssetsRepository extends PdfRepository {
  constructor(readonly contentSource: AssetsListContentSource) {
    super();
  }

  async getDocuments(config: PageTokenPaginationConfig): Promise<PdfPage> {
    const entries = assetsPage(this.contentSource, config);
    const docs: PdfDocModel[] = [];
    for (const entry of entries) {
      const document = await service(pdfRendererPort).openAsset(entry.assetPath);
      docs.push(new AssetPdfDoc(document, entry.assetPath, entry.fileName));
    }
    return new ContentSourceResponse<PdfDocModel, MetaPayload>(docs, null);
  }
}

/**
 * Documents of a cloud-storage folder, downloaded into the content file cache one after the other.
 * A file that cannot be had is skipped; the page fails only when nothing could be opened. The
 * page's downloads share one time limit: a file that has not arrived by then is skipped like a
 * failed download (a download still running goes on into the cache, for the next load).
 */
export class PdfNetworkRepository extends PdfRepository {
  constructor(
    readonly contentSource: FirebaseStorageContentSource,
    readonly activityType: string,
  ) {
    super();
  }

  async getDocuments(config: PageTokenPaginationConfig): Promise<PdfPage> {
    const listing = await listFiles(this.contentSource, config);
    if (listing === null) {
      // A later page without a token can only come from the offline listing; past its end the
      // rest of the folder is there only once the network is back.
      if (config.pageIndex > 0 && config.pageToken === null)
        throw new SocketException(
          `The rest of the folder ${this.contentSource.path} is not available offline`,
        );
      throw new Error(`No listing of the folder ${this.contentSource.path}`);
    }
    const docs: PdfDocModel[] = [];
    let failed = false;
    let lastError: unknown = null;
    const deadline = new PageDeadline(
      pageDownloadsLimitMs,
      `The downloads of a page of ${this.contentSource.path}`,
    );
    for (const entry of listing.data) {
      if (deadline.passed) {
        failed = true;
        lastError = deadline.timeout;
        break;
      }
      let file: CachedFile | null = null;
      try {
        file = await deadline.within(this.downloadFile(entry));
        const document = await deadline.within(service(pdfRendererPort).openFile(file));
        docs.push(new FilePdfDoc(document, file, entry.name));
      } catch (error) {
        failed = true;
        lastError = error;
        // A kept answer that does not open (an error page sent as a success) would be taken from the
        // cache again until it expires: drop it, so that the next load downloads it afresh.
        if (file !== null && !isNetworkFailure(error)) await this.forget(file);
        // Network failures (no connection, a stalled download) are the user's network, not a fault.
        if (!isNetworkFailure(error)) {
          debugPrint(String(error));
          void service(crashReportingPort)
            .captureException(error, { 'PDF repository': this.activityType })
            .catch(() => undefined);
        }
      }
    }
    if (docs.length === 0 && failed) throw lastError;
    return new ContentSourceResponse<PdfDocModel, MetaPayload>(docs, listing.meta);
  }

  private async forget(file: CachedFile): Promise<void> {
    try {
      await ContentCacheManager.instance.removeFile(file.url);
    } catch (error) {
      debugPrint(`Could not drop ${file.url} from the cache: ${String(error)}`);
    }
  }

  /** The file of the object: the cached one while it is fresh, else downloaded into the cache. */
  async downloadFile(file: FirebaseFileModel): Promise<CachedFile> {
    const url = await getDownloadUrl(this.contentSource, file);
    return ContentCacheManager.instance.getSingleFile(url);
  }
}
