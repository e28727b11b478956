import { FirebaseError, getApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  list,
  ref,
  type FirebaseStorage,
} from 'firebase/storage';
import type { CloudApp } from './cloud_apps';
import { SocketException, withTimeout } from './network_errors';
import { Port } from './port';

/** A failure of the cloud services, with the service's code ("no-app", "object-not-found", ...). */
export class CloudException extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CloudException';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

export interface CloudListResult {
  /** The full paths of the objects of the folder (sub-folders are not included). */
  readonly items: readonly string[];
  /**
   * Goes into pageToken of the next list call; null when there are no further pages.
   */
  readonly nextPageToken: string | null;
}

/** The cloud file store of a cloud app, and the lookup of a named app. */
export interface CloudFileStore {
  /** The cloud app of that name; fails with CloudException "no-app" when none exists. */
  getApp(name: string): Promise<CloudApp>;
  list(
    app: CloudApp,
    path: string,
    options: { maxResults: number; pageToken: string | null },
  ): Promise<CloudListResult>;
  downloadUrl(app: CloudApp, fullPath: string): Promise<string>;
}

export interface StorageEmulatorSettings {
  readonly host: string;
  readonly port: number;
}

/**
 * How long the storage SDK retries a request that gets no answer or a server error (408, 429, 5xx)
 * before it gives up. Its own default is two minutes, far past the app's time limits, so that a
 * failing service would only ever be seen as a time-out; the app's own retry is the user's.
 */
export const storageRetryTimeMs = 2_000;

/** How long the check whether the storage service answers at all may take. */
const storageProbeTimeoutMs = 3_000;

const storageHost = 'firebasestorage.googleapis.com';

/**
 * Returns the error for the caller to throw. The service prefix is cut from Firebase codes, so
 * 'storage/object-not-found' becomes 'object-not-found'; errors of other kinds pass through
 * unchanged.
 */
function cloudError(error: unknown): unknown {
  if (error instanceof FirebaseError) {
    const code = error.code.replace(/^(app|storage)\//, '');
    return new CloudException(code, error.message, { cause: error });
  }
  return error;
}

/** Firebase Storage; pointed at the local storage emulator when the build's settings say so. */
export class FirebaseCloudFileStore implements CloudFileStore {
  /**
   * Keyed by the Firebase app object, so separate CloudApp wrappers of one app share an entry.
   */
  private readonly storages = new Map<FirebaseApp, FirebaseStorage>();

  constructor(
    private readonly emulator: StorageEmulatorSettings | null,
    private readonly retryTimeMs = storageRetryTimeMs,
  ) {}

  async getApp(name: string): Promise<CloudApp> {
    try {
      // This is the imported function, not the method. An unknown name makes it throw
      // 'app/no-app', which becomes "no-app".
      const app = getApp(name);
      return { name: app.name, options: { ...app.options } as CloudApp['options'], native: app };
    } catch (error) {
      throw cloudError(error);
    }
  }

  private storageOf(app: CloudApp): FirebaseStorage {
    const native = app.native as FirebaseApp;
    let storage = this.storages.get(native);
    if (!storage) {
      storage = getStorage(native);
      storage.maxOperationRetryTime = this.retryTimeMs;
      if (this.emulator) connectStorageEmulator(storage, this.emulator.host, this.emulator.port);
      this.storages.set(native, storage);
    }
    return storage;
  }

  async list(
    app: CloudApp,
    path: string,
    options: { maxResults: number; pageToken: string | null },
  ): Promise<CloudListResult> {
    try {
      const result = await list(ref(this.storageOf(app), path), {
        maxResults: options.maxResults,
        ...(options.pageToken !== null ? { pageToken: options.pageToken } : {}),
      });
      return {
        items: result.items.map((item) => item.fullPath),
        nextPageToken: result.nextPageToken ?? null,
      };
    } catch (error) {
      throw await this.failure(error);
    }
  }

  async downloadUrl(app: CloudApp, fullPath: string): Promise<string> {
    try {
      return await getDownloadURL(ref(this.storageOf(app), fullPath));
    } catch (error) {
      throw await this.failure(error);
    }
  }

  /**
   * The error of a failed request. When the SDK has given up retrying, its error does not tell a
   * service that answered with server errors from one that never answered: a request to the
   * service's host decides. An answer of any kind makes it a server error (not a network failure);
   * none makes it a socket error.
   */
  private async failure(error: unknown): Promise<unknown> {
    if (!(error instanceof FirebaseError && error.code === 'storage/retry-limit-exceeded'))
      return cloudError(error);
    const origin = this.emulator
      ? `http://${this.emulator.host}:${this.emulator.port}`
      : `https://${storageHost}`;
    try {
      await withTimeout(
        fetch(`${origin}/`, { mode: 'no-cors', cache: 'no-store' }),
        storageProbeTimeoutMs,
        'Storage service check',
      );
    } catch {
      return new SocketException(`The storage service at ${origin} does not answer`, { cause: error });
    }
    return new CloudException('server-error', 'The storage service answered with server errors', {
      cause: error,
    });
  }
}

function emulatorSettings(): StorageEmulatorSettings | null {
  // Only the exact text 'true' turns the emulator on. The host and port below fall back to their
  // defaults when unset or empty.
  if (import.meta.env.VITE_STORAGE_EMULATOR !== 'true') return null;
  return {
    host: import.meta.env.VITE_STORAGE_EMULATOR_HOST || '127.0.0.1',
    port: Number(import.meta.env.VITE_STORAGE_EMULATOR_PORT || '9199'),
  };
}

export const cloudFileStorePort = new Port<CloudFileStore>(
  'cloud file store',
  () => new FirebaseCloudFileStore(emulatorSettings()),
);
