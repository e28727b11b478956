/*
 * Deletes temporary files, through Capacitor's file system on a native platform and through the
 * origin-private file system in a browser. The browser version accepts only paths below the
 * temporary root and walks down folder by folder.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Port } from './port';
import { opfsTempRoot } from './temp_files';

/** Deletes files that the app wrote (temporary files); fails when the file cannot be deleted. */
export interface FileDeleter {
  deleteFile(path: string): Promise<void>;
}

export class OpfsFileDeleter implements FileDeleter {
  async deleteFile(path: string): Promise<void> {
    if (!path.startsWith(`${opfsTempRoot}/`)) throw new Error(`Not a temporary file: ${path}`);
    const parts = path.slice(opfsTempRoot.length + 1).split('/');
    // An empty part comes from a doubled or trailing slash, or from the bare root.
    if (parts.some((p) => p === '' || p === '..')) throw new Error(`Not a file path: ${path}`);
    const name = parts.pop() as string;
    let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    // For `a/b.pdf` below the root this enters `a`, and `b.pdf` is then removed from it. Handles
    // are requested without `create`, so a missing folder rejects.
    for (const part of parts) folder = await folder.getDirectoryHandle(part);
    await folder.removeEntry(name);
  }
}

export class CapacitorFileDeleter implements FileDeleter {
  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}

export const fileDeleterPort = new Port<FileDeleter>('file deleter', () =>
  Capacitor.isNativePlatform() ? new CapacitorFileDeleter() : new OpfsFileDeleter(),
);
