import type { FirebaseStorageContentSource } from '@/content_source/content_source';
import {
  ContentSourceResponse,
  type MetaPayload,
  type PageTokenPaginationConfig,
} from '@/content_source/content_source_models';
import { getDownloadUrl, listFiles } from '@/content_source/firebase_storage';
import { NetworkImage } from '@/gallery_utilities/network_image';
import { SocketException } from '@/platform/network_errors';
import { debugPrint } from '@/toolkit/output';
import { Photo } from './photo';

/** The address given to a photo whose download address cannot be had; no picture loads from it. */
export const placeholderImageUrl: string = import.meta.env.VITE_PLACEHOLDER_IMAGE_URL;

/** A source of gallery photos. */
export abstract class GalleryRepository {
  abstract fetchPhotos(
    request: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** Photos of one storage folder: one listing call, then the addresses one after the other. */
export class GalleryNetworkRepository extends GalleryRepository {
  constructor(readonly contentSource: FirebaseStorageContentSource) {
    super();
  }

  async fetchPhotos(request: PageTokenPaginationConfig): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const page = await listFiles(this.contentSource, request);
    if (page === null) throw new Error('Error receiving storage data from Firebase');
    const photos: Photo[] = [];
    for (const file of page.data) {
      let url: string;
      try {
        url = await getDownloadUrl(this.contentSource, file);
      } catch (error) {
        if (!(error instanceof SocketException)) debugPrint(String(error));
        url = placeholderImageUrl;
      }
      photos.push(new Photo(new NetworkImage(url, 1.0), file.name));
    }
    return new ContentSourceResponse(photos, page.meta);
  }
}
