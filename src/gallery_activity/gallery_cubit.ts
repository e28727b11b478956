/*
 * Holds a gallery's photos and moves them through paging. firstLoad must run first, since it sets
 * pageSize and fetches page 0; loadNextPage then appends the page behind nextPageToken, and
 * refreshPage starts again from page 0 with the same size. Results and failures go out as emitted
 * states, not as thrown errors. A network failure in refreshPage or loadNextPage also starts
 * connectivity listening, which ends with one GalleryConnectionRestored.
 */
import { internetLookup, isInternetReachable } from '../content_source/internet_lookup';
import {
  FirebaseStoragePaginationPayload,
  PageTokenPaginationConfig,
  type MetaPayload,
} from '../content_source/content_source_models';
import { PaginatedListCubit } from '../content_source/paginated_holder';
import { connectivityPort } from '../platform/connectivity';
import { isNetworkFailure, SocketException } from '../platform/network_errors';
import { service } from '../platform/port';
import { debugPrint } from '../toolkit/output';
import type { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryNextPage,
  GalleryNextPageError,
  GalleryNextPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  galleryTexts,
  type GalleryState,
} from './gallery_state';
import type { Photo } from './photo';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A response without Firebase paging data counts as the last page, because loadNextPage returns on
 * a null token.
 */
function tokenOf(meta: MetaPayload | null): string | null {
  return meta instanceof FirebaseStoragePaginationPayload ? meta.nextPageToken : null;
}

/** The state of a gallery: the first page from the screen's size, reloads, further pages, the network's return. */
export class GalleryCubit extends PaginatedListCubit<GalleryState> {
  photos: readonly Photo[] = [];
  nextPageToken: string | null = null;
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;

  constructor(readonly repository: GalleryRepository) {
    super(new GalleryFirstPageInitial());
  }

  /** The screen's height in square tiles of the column width, plus one row, times the columns. */
  static pageSizeFor(columnCount: number, size: ScreenSize): number {
    // For 3 columns on 392 x 803 the tile is 130.67, the rows are 6.15 + 1, and 7.15 x 3 = 21.44
    // is cut to 21. The extra row lets the page reach past the screen's height.
    const tile = size.width / columnCount;
    const rows = size.height / tile + 1.0;
    const value = rows * columnCount;
    // A width of 0 leads to Infinity here; firstLoad turns the throw into a failure state.
    if (!Number.isFinite(value)) throw new Error(`Unsupported operation: ${value}.toInt()`);
    return Math.trunc(value);
  }

  async firstLoad(columnCount: number, size: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      this.pageSize = GalleryCubit.pageSizeFor(columnCount, size);
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFirstPageFailure(galleryTexts.networkTitle, galleryTexts.networkMessage));
      } else {
        debugPrint(String(error));
        this.emit(new GalleryFirstPageFailure(galleryTexts.otherTitle, galleryTexts.otherMessage));
      }
    }
  }

  async fetchFirstPage(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    // Photos and token are replaced only after the fetch succeeds, so a failed refresh can still
    // show the old list.
    const page = await this.repository.fetchPhotos(new PageTokenPaginationConfig(0, this.pageSize, null));
    this.photos = [...page.data];
    this.nextPageToken = tokenOf(page.meta);
    if (this.photos.length > 0) this.emit(new GalleryFirstPageLoaded(this.photos));
    else this.emit(new GalleryFirstPageFailure(galleryTexts.emptyTitle, galleryTexts.emptyMessage));
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshError(galleryTexts.networkTitle, galleryTexts.networkMessage, this.photos),
        );
        this.listenConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(new GalleryRefreshError(galleryTexts.otherTitle, galleryTexts.otherMessage, this.photos));
      }
    }
  }

  async loadNextPage(): Promise<void> {
    // Works as a lock: the loading state is emitted before the first await, so a second call in
    // the same turn stops here.
    if (this.state instanceof GalleryNextPageLoading) return;
    if (this.nextPageToken === null || !(this.pageIndex === 0 || this.hasMore)) return;
    this.emit(new GalleryNextPageLoading(this.photos));
    try {
      const page = await this.repository.fetchPhotos(
        new PageTokenPaginationConfig(this.pageIndex + 1, this.pageSize, this.nextPageToken),
      );
      // A short page ends the list even if it brings a token: 5 photos for a page size of 21 set
      // hasMore to false.
      if (page.data.length < this.pageSize) this.hasMore = false;
      // Builds a new array, since states already emitted hold the old one.
      this.photos = [...this.photos, ...page.data];
      this.nextPageToken = tokenOf(page.meta);
      this.pageIndex += 1;
      this.emit(new GalleryNextPage(this.photos));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryNextPageError(galleryTexts.networkTitle, galleryTexts.networkMessage, this.photos),
        );
        this.listenConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(new GalleryNextPageError(galleryTexts.otherTitle, galleryTexts.otherMessage, this.photos));
      }
    }
  }

  /** Tells the page once when wifi or mobile data is back and the internet probe resolves. */
  listenConnectivity(): void {
    // Repeated failures replace the listener instead of adding another.
    if (this.connectivitySubscription) void this.connectivitySubscription.cancel();
    const subscription = service(connectivityPort).onConnectivityChanged((result) => {
      if (result !== 'wifi' && result !== 'mobile') return;
      internetLookup().then(
        (addresses) => {
          // Several changes can each start a lookup. The first success clears the field, so later
          // answers, and those of a replaced subscription, stop here and the page is told once.
          if (!isInternetReachable(addresses) || this.connectivitySubscription !== subscription) return;
          this.emit(new GalleryConnectionRestored(this.state.photos));
          void subscription.cancel();
          this.connectivitySubscription = null;
        },
        (error: unknown) => {
          // Still unreachable: the subscription stays and the next change probes again.
          if (error instanceof SocketException) return;
          // Thrown outside the promise chain, so it surfaces as an uncaught error.
          queueMicrotask(() => {
            throw error;
          });
        },
      );
    });
    this.connectivitySubscription = subscription;
  }
}
