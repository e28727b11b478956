import type { ConnectivitySubscription } from '@/platform/connectivity';
import { connectivityPort } from '@/platform/connectivity';
import { isNetworkFailure, SocketException } from '@/platform/network_errors';
import { service } from '@/platform/port';
import { Cubit } from '@/toolkit/state';
import {
  FirebaseStoragePaginationPayload,
  PageTokenPaginationConfig,
  type ContentSourceResponse,
  type MetaPayload,
} from '@/content_source/content_source_models';
import { internetLookup, isInternetReachable } from '@/content_source/internet_lookup';

/** One page as a paged list's repository gives it. */
export type ListPage<T> = ContentSourceResponse<T, MetaPayload>;

/** How a load ended, for a load that still counts: its page, or its failure sorted by kind. */
export type LoadOutcome<T> = LoadedPage<T> | LoadFailure;

export interface LoadedPage<T> {
  readonly page: ListPage<T>;
  /** The page token the request sent. */
  readonly token: string | null;
}

/** A failed load; `network` for a time-out or a socket error. */
export interface LoadFailure {
  readonly error: unknown;
  readonly network: boolean;
}

/** Whether an outcome is a failure. */
export function failed<T>(outcome: LoadOutcome<T>): outcome is LoadFailure {
  return 'error' in outcome;
}

/**
 * The paging state of a list that grows page by page (a gallery, a PDF list): the items loaded so
 * far, the listing's token of the next page, the connectivity listening after a network failure,
 * and the generation of the loads.
 *
 * Every load of page 0 starts a new generation. A load whose generation has been overtaken when it
 * ends (a new first load on new screen metrics, a refresh during a next page) changes nothing and
 * emits nothing: its outcome is dropped. While a page-0 load runs, no next page is asked, because
 * the token it would send belongs to the list that is being replaced.
 *
 * The kinds give their own states, texts and next-page guards.
 */
export abstract class PagedListHolder<S, T> extends Cubit<S> {
  items: readonly T[] = [];
  /** The listing's token of the next page; null when there is none (or none is known offline). */
  nextPageToken: string | null = null;
  /** True when the last page was listed online and the listing said it has no further page. */
  listingEnded = false;
  pageSize = 0;
  /** The index of the last page loaded. */
  pageIndex = 0;
  /** False once a next page came back shorter than `pageSize`. */
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | null = null;
  /** How many pages have arrived and been taken into the list (page 0 and next pages alike). */
  pageArrivals = 0;
  private generation = 0;
  private firstPageRunning = false;

  protected abstract fetchPage(request: PageTokenPaginationConfig): Promise<ListPage<T>>;

  /** The state that tells the page that the network is back. */
  protected abstract connectionRestoredState(): S;

  /** Whether a page-0 load of the current generation is still running. */
  get loadingFirstPage(): boolean {
    return this.firstPageRunning;
  }

  /**
   * Loads page 0 and, when the load still counts, makes it the list: `items`, `nextPageToken`,
   * `listingEnded`. `pageIndex` and `hasMore` are reset at the start. Answers null when a later
   * load has overtaken this one or the holder has closed.
   */
  protected async loadFirstListPage(): Promise<LoadOutcome<T> | null> {
    const generation = ++this.generation;
    this.firstPageRunning = true;
    this.pageIndex = 0;
    this.hasMore = true;
    try {
      const page = await this.fetchPage(new PageTokenPaginationConfig(0, this.pageSize, null));
      if (!this.counts(generation)) return null;
      this.firstPageRunning = false;
      this.items = [...page.data];
      this.takePaging(page.meta);
      this.pageArrivals += 1;
      return { page, token: null };
    } catch (error) {
      if (!this.counts(generation)) return null;
      this.firstPageRunning = false;
      return { error, network: isNetworkFailure(error) };
    }
  }

  /**
   * Loads the page after the last one and, when the load still counts, appends it. `beforeLoad`
   * runs once the load has been decided on (the kind emits its loading state there). Answers null
   * when no load was started, when a later load has overtaken this one, or the holder has closed;
   * a failure changes no paging field.
   */
  protected async loadNextListPage(beforeLoad: () => void): Promise<LoadOutcome<T> | null> {
    if (this.firstPageRunning) return null;
    const generation = this.generation;
    const token = this.nextPageToken;
    beforeLoad();
    try {
      const page = await this.fetchPage(
        new PageTokenPaginationConfig(this.pageIndex + 1, this.pageSize, token),
      );
      if (!this.counts(generation)) return null;
      if (page.data.length < this.pageSize) this.hasMore = false;
      this.items = [...this.items, ...page.data];
      this.takePaging(page.meta);
      this.pageIndex += 1;
      this.pageArrivals += 1;
      return { page, token };
    } catch (error) {
      if (!this.counts(generation)) return null;
      return { error, network: isNetworkFailure(error) };
    }
  }

  private counts(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  private takePaging(meta: MetaPayload | null): void {
    const online = meta instanceof FirebaseStoragePaginationPayload;
    this.nextPageToken = online ? meta.nextPageToken : null;
    this.listingEnded = online && meta.nextPageToken === null;
  }

  /**
   * Listens for the network's return: on each change to wifi or mobile the internet probe runs, and
   * once it resolves to a usable address the page is told once and the listening ends. A socket
   * error of the probe keeps the listening; any other error of the probe is raised.
   */
  listenConnectivity(): void {
    if (this.connectivitySubscription) void this.connectivitySubscription.cancel();
    const subscription = service(connectivityPort).onConnectivityChanged((result) => {
      if (result !== 'wifi' && result !== 'mobile') return;
      internetLookup().then(
        (addresses) => {
          if (!isInternetReachable(addresses) || this.connectivitySubscription !== subscription) return;
          this.emit(this.connectionRestoredState());
          this.connectivitySubscription = null;
          void subscription.cancel();
        },
        (error: unknown) => {
          if (error instanceof SocketException) return;
          queueMicrotask(() => {
            throw error;
          });
        },
      );
    });
    this.connectivitySubscription = subscription;
  }

  /** Cancels the connectivity listening when set (not awaited), then closes the holder. */
  override async close(): Promise<void> {
    if (this.connectivitySubscription) void this.connectivitySubscription.cancel();
    await super.close();
  }
}
