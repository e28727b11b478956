import { ShareHelper } from '@/builder_base/helpers/share_helper';
import { imageCachePort } from '@/platform/image_cache';
import { service } from '@/platform/port';
import type { ShareOutcome } from '@/platform/share';
import type { NetworkImage } from './network_image';

/**
 * Shares a photo as a file: its picture from the image cache (fetched when missing or stale),
 * written to a temporary file named after the storage object, which is deleted once the share
 * sheet is done. The download address is never handed over: its last segment carries the access
 * token, and Android's share sheet takes only file addresses. Nothing is shared when the photo is
 * no longer on screen once its picture has arrived.
 */
export async function sharePhoto(
  image: NetworkImage,
  fileName: string,
  stillShown: () => boolean,
): Promise<ShareOutcome | null> {
  const file = await service(imageCachePort).getSingleFile(image.url);
  const bytes = new Uint8Array(await (await file.read()).arrayBuffer());
  if (!stillShown()) return null;
  return new ShareHelper().shareFile(fileName, { byteData: bytes, deleteAfterwards: true });
}
