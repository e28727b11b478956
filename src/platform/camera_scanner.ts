import { Capacitor } from '@capacitor/core';
import { Port } from './port';

/** What a scan found: the code's text as it was encoded. */
export interface ScanResult {
  readonly rawContent: string;
}

/** The scan ended without a code: the user closed the scanner (or the code could not be read). */
export class ScanAbortedError extends Error {
  constructor(message = 'Scan aborted') {
    super(message);
    this.name = 'FormatException';
  }
}

/** A failure reported by the platform, told apart by its code. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details === null ? 'null' : String(this.details)}, null)`;
  }
}

export const permissionNotGranted = 'PERMISSION_NOT_GRANTED';

/** The device's camera scanner for barcodes and QR codes, with its own full-screen view. */
export interface CameraScanner {
  /**
   * Asks for the camera, scans one code and answers its text. Fails with `ScanAbortedError` when
   * the user closes the scanner, with `PlatformError(PERMISSION_NOT_GRANTED)` when the camera is
   * refused, and with another `PlatformError` for any other failure of the platform.
   */
  scan(): Promise<ScanResult>;
}

/** Android: ML Kit's ready-made scanner screen (Google's code scanner). */
export class MlKitCameraScanner implements CameraScanner {
  async scan(): Promise<ScanResult> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') {
      throw new PlatformError(permissionNotGranted, 'The camera permission was not granted');
    }
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The module installs in the background; the next scan finds it.
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw new PlatformError(
        'MODULE_NOT_AVAILABLE',
        'The barcode scanner is being installed; try again soon',
      );
    }
    let barcodes: readonly { rawValue: string }[];
    try {
      ({ barcodes } = await BarcodeScanner.scan());
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/cancel/i.test(message)) throw new ScanAbortedError();
      throw new PlatformError('SCAN_FAILED', message);
    }
    const first = barcodes[0];
    if (!first) throw new ScanAbortedError();
    return { rawContent: first.rawValue };
  }
}

export const cameraScannerPort = new Port<CameraScanner>('camera scanner', () => {
  if (Capacitor.isNativePlatform()) return new MlKitCameraScanner();
  // The browser scanner and its decoder load only when a scan starts. One camera view at a time:
  // a scan asked for while one is open answers with that one.
  let running: Promise<ScanResult> | null = null;
  return {
    scan: () => {
      running ??= import('./camera_scanner_web')
        .then(({ BrowserCameraScanner }) => new BrowserCameraScanner().scan())
        .finally(() => {
          running = null;
        });
      return running;
    },
  };
});
