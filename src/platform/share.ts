/*
 * Hands text or files to the platform's share sheet, through Capacitor's plugin in the native app
 * and the Web Share API in a browser. The browser side first loads every path into a File, from
 * the temporary files or by fetch, and settles its type; only then does it ask whether the browser
 * accepts the set. Closing the browser's sheet counts as success.
 */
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

/** The platform's share sheet. Each call completes when the request has been handed over. */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(paths: readonly string[], options?: ShareFilesOptions): Promise<void>;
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

/** The user closing the share sheet without choosing a target is not a failure of the request. */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Android: the system share sheet through Capacitor. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<void> {
    await Share.share({ text, ...(subject !== undefined ? { title: subject } : {}) });
  }

  async shareFiles(paths: readonly string[], options: ShareFilesOptions = {}): Promise<void> {
    await Share.share({
      files: [...paths],
      ...(options.subject !== undefined ? { title: options.subject } : {}),
      ...(options.text !== undefined ? { text: options.text } : {}),
    });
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
  async shareText(text: string, subject?: string): Promise<void> {
    await this.share({ text, ...(subject !== undefined ? { title: subject } : {}) });
  }

  async shareFiles(paths: readonly string[], options: ShareFilesOptions = {}): Promise<void> {
    // The results keep the order of the paths, so each index still matches its mime type. One
    // unreadable path rejects the whole share before a sheet opens.
    const files = await Promise.all(
      paths.map(async (path, index) => {
        const blob = await this.content(path);
        const name = path.split('/').pop() || 'file';
        // The caller's type wins, then the type the loaded blob carries, then the name's
        // extension; an empty blob type counts as none.
        const type = options.mimeTypes?.[index] ?? (blob.type || mimeTypeFromName(name));
        return new File([blob], name, { type });
      }),
    );
    const data: ShareData = {
      files,
      ...(options.subject !== undefined ? { title: options.subject } : {}),
      ...(options.text !== undefined ? { text: options.text } : {}),
    };
    // The check gets the complete data, because a browser may share some file types and refuse
    // others.
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
      throw new ShareUnavailableError('This browser cannot share files');
    }
    await this.share(data);
  }

  private async share(data: ShareData): Promise<void> {
    if (typeof navigator.share !== 'function') {
      throw new ShareUnavailableError('Sharing is not available in this browser');
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (!isDismissal(error)) throw error;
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
