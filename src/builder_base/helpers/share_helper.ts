import { service } from '@/platform/port';
import { shareSheetPort, type ShareOutcome } from '@/platform/share';
import { tempFilesPort } from '@/platform/temp_files';
import { debugPrint } from '@/toolkit/output';

export interface ShareFileOptions {
  /** The file's bytes: written to the temporary directory under the given path, which is then shared. */
  readonly byteData?: ArrayBuffer | ArrayBufferView;
  readonly mimeType?: string;
  readonly subject?: string;
  readonly text?: string;
  /** With `byteData`: the temporary file is deleted once the share sheet is done with it. */
  readonly deleteAfterwards?: boolean;
}

function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * A name inside the temporary directory. The names come from content listings, so a name that
 * would climb out of the directory is refused.
 */
function checkedTempName(path: string): string {
  const segments = path.split(/[\\/]/);
  if (path === '' || segments.some((s) => s === '..')) {
    throw new Error(`Invalid file name for the temporary directory: ${path}`);
  }
  return path;
}

/** Hands texts and files to the platform's share sheet. A new instance is made for each use. */
export class ShareHelper {
  shareText(subject: string, text: string): Promise<ShareOutcome> {
    return service(shareSheetPort).shareText(text, subject);
  }

  async shareFile(path: string, options: ShareFileOptions = {}): Promise<ShareOutcome> {
    let filePath = path;
    let written = false;
    const tempFiles = service(tempFilesPort);
    if (options.byteData !== undefined) {
      const name = checkedTempName(path);
      const directory = await tempFiles.temporaryDirectory();
      filePath = `${directory}/${name}`;
      await tempFiles.writeFile(filePath, bytesOf(options.byteData));
      written = true;
    }
    try {
      return await service(shareSheetPort).shareFiles([filePath], {
        ...(options.mimeType !== undefined ? { mimeTypes: [options.mimeType] } : {}),
        ...(options.subject !== undefined ? { subject: options.subject } : {}),
        ...(options.text !== undefined ? { text: options.text } : {}),
      });
    } finally {
      if (written && options.deleteAfterwards) {
        await tempFiles.deleteFile(filePath).catch((error: unknown) => debugPrint(String(error)));
      }
    }
  }
}
