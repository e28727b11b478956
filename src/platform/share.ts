import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Port, service } from './port';
import { opfsTempRoot, tempFilesPort } from './temp_files';

export interface ShareFilesOptions {
  /** One mime type per file; absent: the share service derives one from each file's name. */
  readonly mimeTypes?: readonly string[];
  readonly subject?: string;
  readonly text?: string;
}

/** How a share ended: handed to a target, or the sheet closed by the user without one. */
export type ShareOutcome = 'shared' | 'dismissed';

/**
 * The platform's share sheet. Each call completes when the request has been handed over; the user
 * closing the sheet without choosing a target is a dismissal, not a failure.
 */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  shareFiles(paths: readonly string[], options?: ShareFilesOptions): Promise<ShareOutcome>;
}

/**
 * A type of its own lets callers tell a browser that cannot share from a share that failed.
 */
export class ShareUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

/** The browser's answer when the user closes the share sheet without choosing a target. */
function isBrowserDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The share plugin's answer, on Android and iOS, when the user closes the sheet. */
function isPluginDismissal(error: unknown): boolean {
  return (error instanceof Error ? error.message : String(error)) === 'Share canceled';
}

/** Android: the system share sheet through Capacitor (which takes files only by file address). */
export class CapacitorShareSheet implements ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    return this.share({ text, ...(subject !== undefined ? { title: subject } : {}) });
  }

  shareFiles(paths: readonly string[], options: ShareFilesOptions = {}): Promise<ShareOutcome> {
    return this.share({
      files: [...paths],
      ...(options.subject !== undefined ? { title: options.subject } : {}),
      ...(options.text !== undefined ? { text: options.text } : {}),
    });
  }

  private async share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
    try {
      await Share.share(options);
      return 'shared';
    } catch (error) {
      if (isPluginDismissal(error)) return 'dismissed';
      throw error;
    }
  }
}

const extensionTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

function mimeTypeFromName(name: string): string {
  // The text after the last dot decides, in any case: "a.b.JPG" gives image/jpeg. A name without a
  // dot is looked up whole, so "notes" falls back to application/octet-stream.
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return extensionTypes[extension] ?? 'application/octet-stream';
}

/** A browser: the Web Share API, with files where the browser can share them. */
export class WebShareSheet implements ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    return this.share({ text, ...(subject !== undefined ? { title: subject } : {}) });
  }

  async shareFiles(paths: readonly string[], options: ShareFilesOptions = {}): Promise<ShareOutcome> {
    const files = await Promise.all(
      paths.map(async (path, index) => {
        const blob = await this.content(path);
        const name = path.split('/').pop() || 'file';
        const type = options.mimeTypes?.[index] ?? (blob.type || mimeTypeFromName(name));
        return new File([blob], name, { type });
      }),
    );
    const data: ShareData = {
      files,
      ...(options.subject !== undefined ? { title: options.subject } : {}),
      ...(options.text !== undefined ? { text: options.text } : {}),
    };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
      throw new ShareUnavailableError('This browser cannot share files');
    }
    return this.share(data);
  }

  private async share(data: ShareData): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') {
      throw new ShareUnavailableError('Sharing is not available in this browser');
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isBrowserDismissal(error)) return 'dismissed';
      throw error;
    }
  }

  private async content(path: string): Promise<Blob> {
    // Paths under the temporary root are not addresses fetch can load, so their content comes from
    // the temporary files service.
    if (path.startsWith(`${opfsTempRoot}/`)) return service(tempFilesPort).readFile(path);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Could not read the file to share: ${path}`);
    return response.blob();
  }
}

export const shareSheetPort = new Port<ShareSheet>('share sheet', () =>
  Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet(),
);
