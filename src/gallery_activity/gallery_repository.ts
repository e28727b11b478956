import type { FirebaseStorageContentSource } from '@/content_source/content_source';
import {
  ContentSourceResponse,
  type MetaPayload,
  type PageTokenPaginationConfig,
} from '@/content_source/content_source_models';
import { cachedDownloadUrl, getDownloadUrl, listFiles } from '@/content_source/firebase_storage';
import { PageDeadline } from '@/content_source/page_deadline';
import { NetworkImage } from '@/gallery_utilities/network_image';
import { SocketException } from '@/platform/network_errors';
import { debugPrint } from '@/toolkit/output';
import { Photo } from './photo';

/** The address given to a photo whose download address cannot be had; no picture loads from it. */
export const placeholderImageUrl: string = import.meta.env.VITE_PLACEHOLDER_IMAGE_URL;

/**
 * How long the address lookups of one page may take together. Past it the remaining photos take
 * their cached addresses, or the placeholder, without asking the network.
 */
export const pageAddressLookupsLimitMs = 10_000;

/** A source of gallery photos. */
export abstract class GalleryRepository {
  abstract fetchPhotos(
    request: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/**
 * Photos of one storage folder: one listing call, then the addresses one after the other, within
 * the page's time limit.
 */
export class GalleryNetworkRepository extends GalleryRepository {
  constructor(readonly contentSource: FirebaseStorageContentSource) {
    super();
  }

  async fetchPhotos(request: PageTokenPaginationConfig): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const page = await listFiles(this.contentSource, request);
    if (page === null) throw new Error('Error receiving storage data from Firebase');
    const photos: Photo[] = [];
    const deadline = new PageDeadline(
      pageAddressLookupsLimitMs,
      `Address lookups of ${this.contentSource.path}`,
    );
    for (const file of page.data) {
      let url: string;
      try {
        url = deadline.passed
          ? ((await cachedDownloadUrl(this.contentSource, file)) ?? placeholderImageUrl)
          : await getDownloadUrl(this.contentSource, file, deadline.remainingMs);
      } catch (error) {
        if (!(error instanceof SocketException)) debugPrint(String(error));
        url = placeholderImageUrl;
      }
      photos.push(new Photo(new NetworkImage(url, 1.0), file.name));
    }
    return new ContentSourceResponse(photos, page.meta);
  }
}
