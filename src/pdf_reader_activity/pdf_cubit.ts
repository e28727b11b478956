/*
 * Loads PDF documents from a repository in pages and turns each outcome into a state for the view.
 * A first load fixes the page size and, like a refresh, starts again at page 0; further pages are
 * appended using the token of the page before. Network failures become a state with a network
 * message and, except on the first load, open a connectivity subscription that announces the
 * return of the network. Other errors go to crash reporting as well as into a state.
 */
import { internetLookup, isInternetReachable } from '../content_source/internet_lookup';
import {
  FirebaseStoragePaginationPayload,
  PageTokenPaginationConfig,
} from '../content_source/content_source_models';
import { PaginatedListCubit } from '../content_source/paginated_holder';
import { connectivityPort } from '../platform/connectivity';
import { crashReportingPort } from '../platform/crash_reporting';
import { SocketException, isNetworkFailure } from '../platform/network_errors';
import { service } from '../platform/port';
import { developerLog } from '../toolkit/output';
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
export class PdfCubit extends PaginatedListCubit<PdfState> {
  docs: readonly PdfDocModel[] = [];
  nextPageToken: string | null = null;
  pageSize = 0;
  page = 0;
  hasMore = true;
  readonly activityType = pdfActivityType;

  constructor(readonly repository: PdfRepository) {
    super(new PdfInitial());
  }

  async firstLoad(screenSize: { readonly width: number; readonly height: number }): Promise<void> {
    this.emit(new PdfLoadingList());
    // Nothing else in this class sets the page size, so refreshes and further pages keep it: a
    // height of 800 gives 14 rows.
    this.pageSize = Math.trunc(screenSize.height / rowHeight);
    try {
      await this._downloadDocs();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfFailure(networkErrorTitle, networkErrorMessage));
      } else {
        this.report(error);
        this.emit(new PdfFailure('Error', 'There was an error while trying to display pdf documents.'));
      }
    }
  }

  async refreshPdfFiles(): Promise<void> {
    // The old documents travel with the state, so the list can stay visible during the refresh.
    this.emit(new PdfRefreshLoading(this.docs));
    try {
      await this._downloadDocs();
      developerLog(`Refresh documents: ${listText(this.docs)}`);
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfRefreshError(networkErrorTitle, networkErrorMessage, this.docs));
        this.listenConnectivity();
      } else {
        this.report(error);
        this.emit(new PdfRefreshError('Error', 'Something went wrong', this.docs));
      }
    }
  }

  async nextPage(): Promise<void> {
    // The state doubles as the lock: a second call during a running load would request the same
    // page twice.
    if (this.state instanceof PdfNextPageLoading) return;
    // All three conditions must hold to stop. On page 0 a missing token still permits one request,
    // and a short page that came with a token is still followed by another.
    if (this.nextPageToken === null && this.page !== 0 && !this.hasMore) return;
    this.emit(new PdfNextPageLoading(this.docs));
    // Kept for the log line below, as `nextPageToken` is overwritten by then.
    const token = this.nextPageToken;
    try {
      const response = await this.repository.getDocuments(
        new PageTokenPaginationConfig(this.page + 1, this.pageSize, token),
      );
      // With a page size of 14, a page of 9 documents marks the end.
      if (response.data.length < this.pageSize) this.hasMore = false;
      // A new array, so the lists inside states already emitted do not change.
      this.docs = [...this.docs, ...response.data];
      this.nextPageToken = tokenOf(response);
      developerLog(`nextPage response: ${String(response)}`);
      developerLog(`page token: ${token}`);
      // Advanced only after success; a failed request leaves documents, token and page as they
      // were, and the next call asks for the same page.
      this.page = this.page + 1;
      this.emit(new PdfNextPage(this.docs));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfNextPageError(networkErrorTitle, 'Failed to load more pdf documents', this.docs));
        this.listenConnectivity();
      } else {
        this.report(error);
        this.emit(new PdfNextPageError('Error', 'Something went wrong', this.docs));
      }
    }
  }

  /** Waits for Wi-Fi or mobile data with a working internet, then tells the page once. */
  listenConnectivity(): void {
    // At most one subscription is kept: a further failure replaces the earlier one.
    const previous = this.connectivitySubscription;
    if (previous) void previous.cancel();
    const subscription = service(connectivityPort).onConnectivityChanged((result) => {
      if (result !== 'wifi' && result !== 'mobile') return;
      void (async () => {
        let reachable: boolean;
        try {
          reachable = isInternetReachable(await internetLookup());
        } catch (error) {
          // The lookup failed, so the device is still offline; the subscription waits for the next
          // change.
          if (error instanceof SocketException) return;
          throw error;
        }
        // Several probes may overlap. One that ends after the subscription was replaced or cleared
        // must stay silent, which keeps the message to a single one.
        if (!reachable || this.connectivitySubscription !== subscription) return;
        this.emit(new PdfConnectionRestored(this.state.docs));
        this.connectivitySubscription = null;
        void subscription.cancel();
      })();
    });
    this.connectivitySubscription = subscription;
  }

  /** Loads page 0 and shows it by the number of documents it holds. */
  private async _downloadDocs(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.repository.getDocuments(
      new PageTokenPaginationConfig(0, this.pageSize, null),
    );
    // Replaced only once the response is there, so a failed refresh can still show the old list.
    this.docs = response.data;
    this.nextPageToken = tokenOf(response);
    developerLog(`_downloadDocs response: ${String(response)}`);
    const [first] = this.docs;
    // An empty answer is not an exception but ends in the failure state all the same, on a refresh
    // too.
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
  }

  private report(error: unknown): void {
    // A failure of the reporting itself is swallowed so that it cannot become an unhandled
    // rejection.
    void service(crashReportingPort)
      .captureException(error, { PDF_cubit: this.activityType })
      .catch(() => undefined);
  }
}

/**
 * Responses without meta, or with another kind of it, count as having no token.
 */
function tokenOf(response: PdfPage): string | null {
  return response.meta instanceof FirebaseStoragePaginationPayload ? response.meta.nextPageToken : null;
}

function listText(docs: readonly PdfDocModel[]): string {
  return `[${docs.map(String).join(', ')}]`;
}
