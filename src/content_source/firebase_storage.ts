import { cloudAppsPort, type CloudApp } from '@/platform/cloud_apps';
import { CloudException, cloudFileStorePort } from '@/platform/cloud_file_store';
import { connectivityPort } from '@/platform/connectivity';
import { SocketException, withTimeout } from '@/platform/network_errors';
import { service } from '@/platform/port';
import { preferenceStorePort } from '@/platform/preferences';
import { debugPrint, developerLog } from '@/toolkit/output';
import type { FirebaseStorageContentSource } from './content_source';
import {
  ContentSourceResponse,
  FirebaseFileModel,
  FirebaseStoragePaginationPayload,
  type PageTokenPaginationConfig,
} from './content_source_models';

// The operations of a cloud storage source. The listing and the download addresses are also kept
// in the preference store, so that a folder once listed can be shown offline.

export type FirebaseStoragePage = ContentSourceResponse<FirebaseFileModel, FirebaseStoragePaginationPayload>;

export const listingTimeoutMs = 20_000;
export const downloadUrlTimeoutMs = 3_000;

/** The key of the folder's cached listing: the API key, the folder path and "}". */
export function listCacheKey(source: FirebaseStorageContentSource): string {
  return `${source.firebaseConfiguration.apiKey}${source.path}}`;
}

/** The key of an object's cached download address: the API key and the full path. */
export function downloadUrlCacheKey(source: FirebaseStorageContentSource, fullPath: string): string {
  return `${source.firebaseConfiguration.apiKey}${fullPath}`;
}

async function readStringList(key: string): Promise<string[] | null> {
  const text = await service(preferenceStorePort).getString(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}

function writeStringList(key: string, list: readonly string[]): Promise<void> {
  return service(preferenceStorePort).setString(key, JSON.stringify(list));
}

async function requireConnection(): Promise<void> {
  if ((await service(connectivityPort).checkConnectivity()) === 'none')
    throw new SocketException('No network connection detected');
}

/** The named cloud app through which the bucket is reached; created by the first storage call. */
export async function storageApp(source: FirebaseStorageContentSource): Promise<CloudApp> {
  const configuration = source.firebaseConfiguration;
  const name = configuration.messagingSenderId;
  try {
    return await service(cloudFileStorePort).getApp(name);
  } catch (error) {
    debugPrint(`FBStorage fbapp error: ${String(error)}`);
    if (!(error instanceof CloudException && error.code === 'no-app')) throw error;
  }
  try {
    return await service(cloudAppsPort).initializeNamedApp(name, {
      apiKey: configuration.apiKey,
      appId: configuration.appId,
      messagingSenderId: configuration.messagingSenderId,
      projectId: configuration.projectId,
      authDomain: configuration.authDomain,
      databaseURL: configuration.databaseURL,
      storageBucket: configuration.storageBucket,
      measurementId: configuration.measurementId,
    });
  } catch (error) {
    debugPrint(`FBStorage fbapp[no-app] error: ${String(error)}`);
    throw error;
  }
}

/** Updates the cached listing: page 0 replaces it, later pages are appended. Writes are not awaited. */
export async function cacheList(
  source: FirebaseStorageContentSource,
  paths: readonly string[],
  pageIndex: number,
): Promise<void> {
  const key = listCacheKey(source);
  const preferences = service(preferenceStorePort);
  if (pageIndex === 0) {
    void preferences.remove(key).catch(() => undefined);
    void writeStringList(key, paths).catch(() => undefined);
    return;
  }
  const cached = (await readStringList(key)) ?? [];
  void writeStringList(key, [...cached, ...paths]).catch(() => undefined);
}

/** The requested slice of the cached listing, or null when it has none. */
export async function offlinePage(
  source: FirebaseStorageContentSource,
  request: PageTokenPaginationConfig,
): Promise<FirebaseStoragePage | null> {
  const cached = await readStringList(listCacheKey(source));
  if (cached === null) return null;
  const start = request.pageIndex * request.pageSize;
  const end = (request.pageIndex + 1) * request.pageSize;
  if (start >= cached.length) {
    developerLog('Requested more files than available.');
    return null;
  }
  return new ContentSourceResponse<FirebaseFileModel, FirebaseStoragePaginationPayload>(
    cached.slice(start, Math.min(end, cached.length)).map(FirebaseFileModel.ofPath),
    null,
  );
}

/** One page of the folder, online or from the offline cache. */
export async function listFiles(
  source: FirebaseStorageContentSource,
  request: PageTokenPaginationConfig,
): Promise<FirebaseStoragePage | null> {
  // A later page without a token can only come from the cache.
  if (request.pageToken === null && request.pageIndex !== 0) return offlinePage(source, request);
  try {
    // The time limit covers the whole request: the connectivity check and the app lookup too.
    const result = await withTimeout(
      (async () => {
        await requireConnection();
        const app = await storageApp(source);
        return service(cloudFileStorePort).list(app, source.path, {
          maxResults: request.pageSize,
          pageToken: request.pageToken,
        });
      })(),
      listingTimeoutMs,
      `Listing ${source.path}`,
    );
    const paths = [...result.items];
    void cacheList(source, paths, request.pageIndex).catch(() => undefined);
    return new ContentSourceResponse(
      paths.map(FirebaseFileModel.ofPath),
      new FirebaseStoragePaginationPayload(result.nextPageToken),
    );
  } catch (error) {
    debugPrint(`FBStorage listFiles() error: ${String(error)}`);
    const offline = await offlinePage(source, request);
    if (offline === null) throw error;
    return offline;
  }
}

/**
 * The object's download address, online or the last one obtained. `timeoutMs` shortens the wait
 * for the online answer (a caller whose own time limit is nearly spent).
 */
export async function getDownloadUrl(
  source: FirebaseStorageContentSource,
  file: FirebaseFileModel,
  timeoutMs = downloadUrlTimeoutMs,
): Promise<string> {
  const key = downloadUrlCacheKey(source, file.fullPath);
  try {
    const url = await withTimeout(
      (async () => {
        await requireConnection();
        const app = await storageApp(source);
        return service(cloudFileStorePort).downloadUrl(app, file.fullPath);
      })(),
      Math.min(timeoutMs, downloadUrlTimeoutMs),
      `Download address of ${file.fullPath}`,
    );
    void service(preferenceStorePort)
      .setString(key, url)
      .catch(() => undefined);
    return url;
  } catch (error) {
    debugPrint(`FBStorage getDownloadUrl() error: ${String(error)}`);
    const cached = await cachedDownloadUrl(source, file);
    if (cached === null) throw error;
    return cached;
  }
}

/** The last download address obtained for the object, without asking the network; null when none. */
export function cachedDownloadUrl(
  source: FirebaseStorageContentSource,
  file: FirebaseFileModel,
): Promise<string | null> {
  return service(preferenceStorePort).getString(downloadUrlCacheKey(source, file.fullPath));
}
