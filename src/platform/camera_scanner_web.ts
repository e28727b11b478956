/*
 * Reads one barcode or QR code from a browser camera and reports failures as the app's own errors.
 * A scan starts the shared decoder loading, asks for the camera, then hands the stream to a
 * full-screen view that samples the video on a timer. The view's pending promise is settled
 * through a single callback, which the close button, Escape, system back and the frame reader all
 * use. Whoever opens a view must dispose of it, since that is what stops the camera.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import {
  PlatformError,
  permissionNotGranted,
  ScanAbortedError,
  type CameraScanner,
  type ScanResult,
} from './camera_scanner';
import { takeSystemBack } from './system_back';

/**
 * Shared by all scans, so the WebAssembly module is prepared once and scans that overlap wait for
 * the same promise.
 */
let decoderReady: Promise<unknown> | null = null;

/** The ZXing decoder, with its WebAssembly file served by the app itself. */
function loadDecoder(): Promise<unknown> {
  decoderReady ??= Promise.resolve(
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
      fireImmediately: true,
    }),
  ).catch((error: unknown) => {
    // A failed load is forgotten, so the next scan tries again instead of getting the same
    // rejection for as long as the page lives.
    decoderReady = null;
    throw new PlatformError('DECODER_UNAVAILABLE', 'The code decoder could not be loaded', String(error));
  });
  return decoderReady;
}

const frameInterval = 150;
/** Frames are read at most this wide; codes of a phone camera stay readable and decoding stays quick. */
const maxFrameWidth = 800;

function cameraError(error: unknown): PlatformError {
  // Only a DOMException's name is used to pick a case; anything else leaves the name empty and
  // falls through to CAMERA_ERROR.
  const name = error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new PlatformError(permissionNotGranted, 'The camera permission was not granted');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new PlatformError('NO_CAMERA', 'No camera was found', message);
  return new PlatformError('CAMERA_ERROR', message);
}

/** A browser: the camera through getUserMedia, read by ZXing in a full-screen view of its own. */
export class BrowserCameraScanner implements CameraScanner {
  async scan(): Promise<ScanResult> {
    if (!navigator.mediaDevices?.getUserMedia)
      throw new PlatformError('CAMERA_UNAVAILABLE', 'This browser gives no access to a camera');
    // Started but not awaited here, so the decoder loads while the user is still answering the
    // camera prompt.
    const decoder = loadDecoder();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      throw cameraError(error);
    }
    const view = new ScannerView(stream);
    try {
      // Awaited inside the try: if the decoder fails to load, the camera is already on, and the
      // finally block still has to stop it.
      await decoder;
      return await view.run();
    } finally {
      view.dispose();
    }
  }
}

/** The scanner's own screen: the camera picture, a frame to aim with and a close button. */
class ScannerView {
  private readonly root = document.createElement('div');
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set only while a scan is waiting for its outcome, so it is both the way to settle the promise
   * and the flag behind `active`.
   */
  private finish: ((result: ScanResult | Error) => void) | null = null;
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.finish?.(new ScanAbortedError());
  };
  private releaseBack: (() => void) | null = null;

  constructor(private readonly stream: MediaStream) {
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-label', 'Scanner');
    this.root.setAttribute('aria-modal', 'true');
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    // Browsers commonly let only muted video start without a user gesture, and `playsInline` keeps
    // iPhones from opening their own full-screen player over this view.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-label', 'Camera picture');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    const aim = document.createElement('div');
    Object.assign(aim.style, {
      position: 'absolute',
      width: '65vmin',
      height: '65vmin',
      border: '3px solid rgba(255, 255, 255, 0.9)',
      borderRadius: '12px',
      boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.35)',
      pointerEvents: 'none',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close scanner');
    close.textContent = '\u2715';
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      left: '12px',
      width: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(0, 0, 0, 0.5)',
      color: '#fff',
      fontSize: '24px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.finish?.(new ScanAbortedError()));
    this.root.append(this.video, aim, close);
  }

  run(): Promise<ScanResult> {
    return new Promise<ScanResult>((resolve, reject) => {
      this.finish = (result) => {
        // Cleared before settling, so the first outcome wins: a later key press, back or decoded
        // frame finds null and does nothing.
        this.finish = null;
        if (result instanceof Error) reject(result);
        else resolve(result);
      };
      document.body.append(this.root);
      document.addEventListener('keydown', this.onKey);
      // Back closes the scanner, and only the scanner: the page under it stays.
      this.releaseBack = takeSystemBack(() => this.finish?.(new ScanAbortedError()));
      this.video.srcObject = this.stream;
      this.video.play().catch(() => undefined);
      this.schedule();
    });
  }

  private schedule(): void {
    // A one-shot timer rather than an interval: the next frame is scheduled only after the current
    // one is decoded, so slow decodes never overlap.
    this.timer = setTimeout(() => void this.readFrame(), frameInterval);
  }

  /** Whether the scan still waits for a code (closing or disposing ends it while a frame is read). */
  private get active(): boolean {
    return this.finish !== null;
  }

  private async readFrame(): Promise<void> {
    if (!this.active) return;
    const { videoWidth, videoHeight } = this.video;
    // The video reports a size of 0 until its metadata has loaded; such a round is skipped and
    // tried again.
    if (videoWidth > 0 && videoHeight > 0) {
      // Shrinks but never enlarges: a 1920x1080 picture gets the scale 800/1920 and is read at
      // 800x450, while a 640 wide one keeps the scale 1.
      const scale = Math.min(1, maxFrameWidth / videoWidth);
      const width = Math.round(videoWidth * scale);
      const height = Math.round(videoHeight * scale);
      this.canvas.width = width;
      this.canvas.height = height;
      const context = this.canvas.getContext('2d', { willReadFrequently: true });
      if (context) {
        context.drawImage(this.video, 0, 0, width, height);
        try {
          const results = await readBarcodes(context.getImageData(0, 0, width, height), {
            tryHarder: true,
            maxNumberOfSymbols: 1,
          });
          const found = results.find((r) => r.isValid);
          // Checked again because the user may have closed the scanner while the decoder was
          // working on this frame.
          if (found && this.active) {
            this.finish?.({ rawContent: found.text });
            return;
          }
        } catch (error) {
          this.finish?.(new PlatformError('DECODE_ERROR', String(error)));
          return;
        }
      }
    }
    if (this.active) this.schedule();
  }

  dispose(): void {
    // Comes first so that a frame still being decoded can neither report a result nor schedule
    // another round. The remaining steps also work when `run` was never called, as happens after a
    // failed decoder load.
    this.finish = null;
    if (this.timer !== null) clearTimeout(this.timer);
    document.removeEventListener('keydown', this.onKey);
    this.releaseBack?.();
    this.releaseBack = null;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.root.remove();
  }
}
