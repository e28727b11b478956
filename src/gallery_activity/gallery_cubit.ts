/*
 * Drives the gallery's list by turning load outcomes into the states of gallery_state. Each load
 * emits a loading state first, lets PagedListHolder do the paging, then emits the loaded photos or
 * a failure whose texts depend on whether the network was at fault. A null outcome means a load
 * was overtaken, and then nothing more is emitted. firstLoad sets the page size before its
 * request, so it belongs ahead of refreshes and further pages.
 */
import type { PageTokenPaginationConfig } from '@/content_source/content_source_models';
import {
  failed,
  PagedListHolder,
  type ListPage,
  type LoadOutcome,
} from '@/content_source/paged_list/paged_list_holder';
import { debugPrint } from '@/toolkit/output';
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

/** The state of a gallery: the first page from the screen's size, reloads, further pages, the network's return. */
export class GalleryCubit extends PagedListHolder<GalleryState, Photo> {
  constructor(readonly repository: GalleryRepository) {
    super(new GalleryFirstPageInitial());
  }

  /** Every photo loaded so far, in listing order. */
  get photos(): readonly Photo[] {
    return this.items;
  }

  /** The screen's height in square tiles of the column width, plus one row, times the columns. */
  static pageSizeFor(columnCount: number, size: ScreenSize): number {
    // With 3 columns on a 300 by 650 screen, a tile is 100 wide, rows come to 7.5 and the value
    // 22.5 is cut to 22, so a page may end in the middle of a row.
    const tile = size.width / columnCount;
    const rows = size.height / tile + 1.0;
    const value = rows * columnCount;
    // A width of 0 makes the division infinite or NaN; throwing here stops such a number from
    // becoming a page size.
    if (!Number.isFinite(value)) throw new Error(`Unsupported operation: ${value}.toInt()`);
    return Math.trunc(value);
  }

  protected fetchPage(request: PageTokenPaginationConfig): Promise<ListPage<Photo>> {
    return this.repository.fetchPhotos(request);
  }

  /**
   * Takes the photos from the current state, not from the holder's items, so a state without
   * photos yields an empty list.
   */
  protected connectionRestoredState(): GalleryState {
    return new GalleryConnectionRestored(this.state.photos);
  }

  async firstLoad(columnCount: number, size: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    let outcome: LoadOutcome<Photo> | null;
    try {
      // Inside the try because pageSizeFor can throw; that error then takes the non-network path
      // below instead of leaving the loading state up.
      this.pageSize = GalleryCubit.pageSizeFor(columnCount, size);
      outcome = await this.fetchFirstPage();
    } catch (error) {
      outcome = { error, network: false };
    }
    if (outcome === null || !failed(outcome)) return;
    if (outcome.network) {
      this.emit(new GalleryFirstPageFailure(galleryTexts.networkTitle, galleryTexts.networkMessage));
    } else {
      debugPrint(String(outcome.error));
      this.emit(new GalleryFirstPageFailure(galleryTexts.otherTitle, galleryTexts.otherMessage));
    }
  }

  /** Loads page 0 and shows it; answers the outcome (null when overtaken) for the caller's failure texts. */
  async fetchFirstPage(): Promise<LoadOutcome<Photo> | null> {
    const outcome = await this.loadFirstListPage();
    if (outcome !== null && !failed(outcome)) {
      if (this.photos.length > 0) this.emit(new GalleryFirstPageLoaded(this.photos));
      else this.emit(new GalleryFirstPageFailure(galleryTexts.emptyTitle, galleryTexts.emptyMessage));
    }
    return outcome;
  }

  /**
   * Success needs no branch here, as fetchFirstPage has already emitted the result, including the
   * empty-gallery failure. The old photos travel with the loading state.
   */
  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    const outcome = await this.fetchFirstPage();
    if (outcome === null || !failed(outcome)) return;
    if (outcome.network) {
      this.emit(new GalleryRefreshError(galleryTexts.networkTitle, galleryTexts.networkMessage, this.photos));
      // Comes after the error state, whose photos connectionRestoredState will read.
      this.listenConnectivity();
    } else {
      debugPrint(String(outcome.error));
      this.emit(new GalleryRefreshError(galleryTexts.otherTitle, galleryTexts.otherMessage, this.photos));
    }
  }

  async loadNextPage(): Promise<void> {
    // Repeated scroll triggers end here while a page is on its way.
    if (this.state instanceof GalleryNextPageLoading) return;
    // Without a token there is nothing to ask for. After page 0 the token alone decides; later
    // pages also need hasMore.
    if (this.nextPageToken === null || !(this.pageIndex === 0 || this.hasMore)) return;
    const outcome = await this.loadNextListPage(() => this.emit(new GalleryNextPageLoading(this.photos)));
    if (outcome === null) return;
    if (!failed(outcome)) {
      this.emit(new GalleryNextPage(this.photos));
    } else if (outcome.network) {
      this.emit(
        new GalleryNextPageError(galleryTexts.networkTitle, galleryTexts.networkMessage, this.photos),
      );
      this.listenConnectivity();
    } else {
      debugPrint(String(outcome.error));
      this.emit(new GalleryNextPageError(galleryTexts.otherTitle, galleryTexts.otherMessage, this.photos));
    }
  }
}
