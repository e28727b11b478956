import { launchExternalUrl } from '@/builder_base/helpers/launch_url';
import { PlatformError, permissionNotGranted, ScanAbortedError } from '@/platform/camera_scanner';
import { hasBidiControls } from '@/toolkit/bidi_controls';

/** The snack bar's text for a scan that found nothing. */
export function scanFailureText(error: unknown): string {
  if (error instanceof ScanAbortedError) return 'Scan aborted';
  if (error instanceof PlatformError)
    return error.code === permissionNotGranted ? 'No camera permission' : error.toString();
  return String(error);
}

export type OpenScannedDataOutcome = 'opened' | 'cannotOpen' | 'unparsable';

/** A scheme followed by its colon, as an address starts. */
const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Opens a scanned text in another application when it is an address that opens outside the app.
 * The app's own pages are not opened from a code: a scanned code is outside input. Nor is a code
 * that holds a bidirectional control, which can make one address read as another.
 */
export async function openScannedData(text: string, appOrigin: string): Promise<OpenScannedDataOutcome> {
  if (hasBidiControls(text)) return 'cannotOpen';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Words without a scheme are a relative reference that nothing launches; a text that starts
    // like an address and still does not parse is not an address at all.
    return schemePrefix.test(text.trim()) ? 'unparsable' : 'cannotOpen';
  }
  if (url.origin === appOrigin) return 'cannotOpen';
  try {
    await launchExternalUrl(text);
    return 'opened';
  } catch {
    return 'cannotOpen';
  }
}
