import type { PageTokenPaginationConfig } from '@/content_source/content_source_models';
import { failed, PagedListHolder, type LoadOutcome } from '@/content_source/paged_list/paged_list_holder';
import { crashReportingPort } from '@/platform/crash_reporting';
import { service } from '@/platform/port';
import { developerLog } from '@/toolkit/output';
import type { PdfDocModel } from './pdf_doc_model';
import { pdfActivityType, type PdfPage, type PdfRepository } from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfInitial,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

/** The height of one list row: the page size is how many rows the screen holds. */
const rowHeight = 56;

const networkErrorTitle = 'Network error';
const networkErrorMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/** The documents of a PDF activity, loaded page by page. No operation raises: failures end in states. */
export class PdfCubit extends PagedListHolder<PdfState, PdfDocModel> {
  readonly activityType = pdfActivityType;

  constructor(readonly repository: PdfRepository) {
    super(new PdfInitial());
  }

  /** The documents loaded so far, in page order. */
  get docs(): readonly PdfDocModel[] {
    return this.items;
  }

  /** The index of the last page loaded (0 after a first load or refresh). */
  get page(): number {
    return this.pageIndex;
  }

  protected fetchPage(request: PageTokenPaginationConfig): Promise<PdfPage> {
    return this.repository.getDocuments(request);
  }

  protected connectionRestoredState(): PdfState {
    return new PdfConnectionRestored(this.state.docs);
  }

  async firstLoad(screenSize: { readonly width: number; readonly height: number }): Promise<void> {
    this.emit(new PdfLoadingList());
    this.pageSize = Math.trunc(screenSize.height / rowHeight);
    const outcome = await this._downloadDocs();
    if (outcome === null || !failed(outcome)) return;
    if (outcome.network) {
      this.emit(new PdfFailure(networkErrorTitle, networkErrorMessage));
    } else {
      this.report(outcome.error);
      this.emit(new PdfFailure('Error', 'There was an error while trying to display pdf documents.'));
    }
  }

  async refreshPdfFiles(): Promise<void> {
    this.emit(new PdfRefreshLoading(this.docs));
    const outcome = await this._downloadDocs();
    if (outcome === null) return;
    if (!failed(outcome)) {
      developerLog(`Refresh documents: ${listText(this.docs)}`);
    } else if (outcome.network) {
      this.emit(new PdfRefreshError(networkErrorTitle, networkErrorMessage, this.docs));
      this.listenConnectivity();
    } else {
      this.report(outcome.error);
      this.emit(new PdfRefreshError('Error', 'Something went wrong', this.docs));
    }
  }

  /**
   * The next page: while a token is known, or after an offline or asset page as long as the pages
   * came back full. A listing that said it has no further page is the end of the list.
   */
  async nextPage(): Promise<void> {
    if (this.state instanceof PdfNextPageLoading) return;
    if (this.nextPageToken === null && (this.listingEnded || (this.page !== 0 && !this.hasMore))) return;
    const outcome = await this.loadNextListPage(() => this.emit(new PdfNextPageLoading(this.docs)));
    if (outcome === null) return;
    if (!failed(outcome)) {
      developerLog(`nextPage response: ${String(outcome.page)}`);
      developerLog(`page token: ${outcome.token}`);
      this.emit(new PdfNextPage(this.docs));
    } else if (outcome.network) {
      this.emit(new PdfNextPageError(networkErrorTitle, 'Failed to load more pdf documents', this.docs));
      this.listenConnectivity();
    } else {
      this.report(outcome.error);
      this.emit(new PdfNextPageError('Error', 'Something went wrong', this.docs));
    }
  }

  /** Loads page 0 and shows it by the number of documents it holds. */
  private async _downloadDocs(): Promise<LoadOutcome<PdfDocModel> | null> {
    const outcome = await this.loadFirstListPage();
    if (outcome === null || failed(outcome)) return outcome;
    developerLog(`_downloadDocs response: ${String(outcome.page)}`);
    const [first] = this.docs;
    if (first === undefined) {
      this.emit(
        new PdfFailure(
          'No documents found',
          'No pdf documents have been added yet. Please, contact the developer.',
        ),
      );
    } else if (this.docs.length === 1) {
      this.emit(new PdfSingleDocumentLoaded(first));
    } else {
      this.emit(new PdfFirstPage(this.docs));
    }
    return outcome;
  }

  private report(error: unknown): void {
    // A failure of the reporting itself is swallowed so that it cannot become an unhandled
    // rejection.
    void service(crashReportingPort)
      .captureException(error, { PDF_cubit: this.activityType })
      .catch(() => undefined);
  }
}

function listText(docs: readonly PdfDocModel[]): string {
  return `[${docs.map(String).join(', ')}]`;
}
