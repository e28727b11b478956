import { Port } from './port';

/** Tells whether bytes are a picture the platform can show. */
export interface PictureDecoder {
  /** Completes when the bytes decode as a picture; fails with the decoder's error otherwise. */
  check(bytes: Uint8Array): Promise<void>;
}

/** The browser's (and the Android web view's) own image decoder. */
export class BrowserPictureDecoder implements PictureDecoder {
  async check(bytes: Uint8Array): Promise<void> {
    const blob = new Blob([new Uint8Array(bytes)]);
    if (typeof createImageBitmap === 'function') {
      (await createImageBitmap(blob)).close();
      return;
    }
    const src = URL.createObjectURL(blob);
    try {
      const element = new Image();
      element.src = src;
      await element.decode();
    } finally {
      URL.revokeObjectURL(src);
    }
  }
}

export const pictureDecoderPort = new Port<PictureDecoder>(
  'picture decoder',
  () => new BrowserPictureDecoder(),
);
