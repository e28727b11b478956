import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Port } from './port';

/**
 * The platform's temporary directory and the files in it. On Android it is the app's cache
 * directory; in a browser, a folder "tmp" of the origin-private file system, whose paths are
 * written "opfs:/tmp/<name>".
 */
export interface TempFiles {
  /** The temporary directory's path; fails with "Unable to get temporary directory" without one. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file at `path` (a path inside the temporary directory), or empties it first, and writes `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The content of the file at `path`, for handing it to a browser service. */
  readFile(path: string): Promise<Blob>;
  /** Deletes the file at `path`; fails when it cannot be deleted (or is not there). */
  deleteFile(path: string): Promise<void>;
}

export const opfsTempRoot = 'opfs:/tmp';

function noTempDirectory(cause?: unknown): Error {
  return new Error('Unable to get temporary directory', cause === undefined ? undefined : { cause });
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The app's cache directory on Android. */
export class CapacitorTempFiles implements TempFiles {
  async temporaryDirectory(): Promise<string> {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '');
    } catch (error) {
      throw noTempDirectory(error);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: base64Of(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return data;
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes]);
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}

/** The origin-private file system of the browser. */
export class OpfsTempFiles implements TempFiles {
  async temporaryDirectory(): Promise<string> {
    await this.tmpFolder();
    return opfsTempRoot;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { folder, name } = await this.locate(path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }

  async readFile(path: string): Promise<Blob> {
    const { folder, name } = await this.locate(path, false);
    const handle = await folder.getFileHandle(name);
    return handle.getFile();
  }

  async deleteFile(path: string): Promise<void> {
    const { folder, name } = await this.locate(path, false);
    await folder.removeEntry(name);
  }

  private async tmpFolder(): Promise<FileSystemDirectoryHandle> {
    try {
      const root = await navigator.storage.getDirectory();
      return await root.getDirectoryHandle('tmp', { create: true });
    } catch (error) {
      throw noTempDirectory(error);
    }
  }

  private async locate(
    path: string,
    create: boolean,
  ): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
    if (!path.startsWith(`${opfsTempRoot}/`)) throw new Error(`Not a temporary file: ${path}`);
    const parts = path
      .slice(opfsTempRoot.length + 1)
      .split('/')
      .filter((p) => p !== '');
    if (parts.includes('..')) throw new Error(`Not a file path: ${path}`);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    let folder = await this.tmpFolder();
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return { folder, name };
  }
}

export const tempFilesPort = new Port<TempFiles>('temporary files', () =>
  Capacitor.isNativePlatform() ? new CapacitorTempFiles() : new OpfsTempFiles(),
);
