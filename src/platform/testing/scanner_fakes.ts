import { cameraScannerPort, type CameraScanner, type ScanResult } from '@/platform/camera_scanner';
import { install } from '@/platform/port';

/** A scanner whose next scans the test sets: a text to answer or an error to fail with. */
export class FakeCameraScanner implements CameraScanner {
  readonly outcomes: (string | Error)[] = [];
  scans = 0;

  async scan(): Promise<ScanResult> {
    this.scans++;
    const next = this.outcomes.shift();
    if (next === undefined) throw new Error('FakeCameraScanner: no outcome set for this scan');
    if (next instanceof Error) throw next;
    return { rawContent: next };
  }
}

export function installScannerFake(): FakeCameraScanner {
  return install(cameraScannerPort, new FakeCameraScanner());
}
