import { imageCachePort } from '@/platform/image_cache';
import { SocketException } from '@/platform/network_errors';
import { pictureDecoderPort } from '@/platform/picture_decoder';
import { service } from '@/platform/port';
import { tempFilesPort } from '@/platform/temp_files';
import { debugPrint } from '@/toolkit/output';
import {
  AppFile,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropCubit,
} from './crop_cubit';
import type { NetworkImage } from './network_image';

export const downloadFailedText = 'Could not download the wallpaper. Please, check the internet connection.';
export const wallpaperFailedText = 'An error has occurred while trying to set wallpaper.';

/** Ends the crop flow in its error state: any failure of fetching, decoding, cropping or writing. */
export function cropFailed(cubit: CropCubit, error: unknown): void {
  cubit.emit(new CroppingError(error instanceof SocketException ? downloadFailedText : wallpaperFailedText));
  debugPrint(String(error));
}

/**
 * "SET AS WALLPAPER": fetches the photo from the image cache and opens the crop screen, once the
 * bytes are known to be a picture (the crop screen of bytes that are none would stay blank).
 */
export async function loadImageForCropping(cubit: CropCubit, image: NetworkImage): Promise<void> {
  cubit.emit(new CropLoading());
  try {
    const file = await service(imageCachePort).getSingleFile(image.url);
    const bytes = new Uint8Array(await (await file.read()).arrayBuffer());
    await service(pictureDecoderPort).check(bytes);
    cubit.emit(new ImageCropping(bytes));
  } catch (error) {
    cropFailed(cubit, error);
  }
}

/** The temporary file of a photo's crop: the same name for the same photo within one run. */
export function croppedImageName(image: NetworkImage): string {
  return `cropped_image_${image.hashCode() >>> 0}.jpg`;
}

/** Writes the cropped bytes to the photo's temporary file and hands it on; a failure ends in the error state. */
export async function saveCroppedImage(
  cubit: CropCubit,
  image: NetworkImage,
  bytes: Uint8Array,
): Promise<void> {
  try {
    const tempFiles = service(tempFilesPort);
    const path = `${await tempFiles.temporaryDirectory()}/${croppedImageName(image)}`;
    await tempFiles.writeFile(path, bytes);
    cubit.emit(new ImagePicked(new AppFile(path)));
  } catch (error) {
    cropFailed(cubit, error);
  }
}
