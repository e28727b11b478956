/*
 * Defines the values that GalleryCubit emits and the texts its failures show. Three abstract bases
 * hold the data, which is photos, a title with a message, or both, and the exported classes add
 * nothing but their identity. Readers can ask any state for its photos without checking its class
 * first, because the root class answers with an empty list.
 */
import { Equatable } from '@/toolkit/equatable';
import type { Photo } from './photo';

/** The states of a gallery. */
export abstract class GalleryState extends Equatable {
  /** The photos the state carries; none for the first-page states without photos. */
  get photos(): readonly Photo[] {
    return [];
  }
}

export class GalleryFirstPageInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryFirstPageLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class GalleryPhotosState extends GalleryState {
  constructor(private readonly statePhotos: readonly Photo[]) {
    super();
  }
  override get photos(): readonly Photo[] {
    return this.statePhotos;
  }
  get props(): readonly unknown[] {
    return [this.statePhotos];
  }
}

abstract class GalleryErrorState extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/**
 * Extends GalleryState directly, so an instanceof test against GalleryErrorState does not match
 * these states.
 */
abstract class GalleryPhotosErrorState extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    private readonly statePhotos: readonly Photo[],
  ) {
    super();
  }
  override get photos(): readonly Photo[] {
    return this.statePhotos;
  }
  get props(): readonly unknown[] {
    return [this.title, this.message, this.statePhotos];
  }
}

/**
 * Told apart by instanceof, as loadNextPage does with GalleryNextPageLoading. Classes sharing a
 * base have the same shape, so the type checker accepts one in place of another.
 */
export class GalleryFirstPageLoaded extends GalleryPhotosState {}
export class GalleryFirstPageFailure extends GalleryErrorState {}
export class GalleryRefreshLoading extends GalleryPhotosState {}
export class GalleryRefreshError extends GalleryPhotosErrorState {}
export class GalleryNextPageLoading extends GalleryPhotosState {}
export class GalleryNextPage extends GalleryPhotosState {}
export class GalleryNextPageError extends GalleryPhotosErrorState {}
export class GalleryConnectionRestored extends GalleryPhotosState {}

/**
 * The cubit picks a pair by outcome: network for a failed connection, other for any other error,
 * empty for a load that succeeded without photos.
 */
export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  otherTitle: 'Error',
  otherMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;
