import { whenIdle } from '@/toolkit/idle';
import { developerLog } from '@/toolkit/output';
import type { CachedFile } from './file_cache';
import { Port } from './port';
import { registerServiceWorker, workerPictureRequest } from './service_worker';
import { StallWatch } from './stall_watch';

export type ImageLoadProgress = (received: number, expectedTotal: number | null) => void;

/**
 * The network image loader's disk cache: pictures by address, kept in cache storage that the
 * service worker serves as well, so a picture once shown loads offline under the same address.
 */
export interface ImageCache {
  /**
   * The picture at `url`, from the cache or downloaded into it; progress is reported while
   * downloading. An abort of `signal` gives the download up (it fails with an AbortError).
   */
  load(url: string, onProgress?: ImageLoadProgress, signal?: AbortSignal): Promise<Blob>;
  /** The picture's file in the cache (fetched into it when missing or stale). */
  getSingleFile(url: string): Promise<CachedFile>;
}

export const imageCacheName = 'image-cache';
/** A picture download that receives nothing for this long fails with a TimeoutException. */
export const pictureIdleLimitMs = 20_000;
const stalePeriodMs = 30 * 24 * 3600 * 1000;
const maxEntries = 200;
/** The largest picture kept; a larger one is shown and not kept. */
const maxEntryBytes = 10 * 1024 * 1024;

/** Whether a download may be kept: a picture that decodes, of at most `maxEntryBytes`. */
async function keepable(blob: Blob): Promise<boolean> {
  if (blob.size > maxEntryBytes || typeof createImageBitmap !== 'function') return false;
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

/** Refuses addresses a picture cannot come from (a bare host name has no scheme). */
export function pictureUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid argument(s): No host specified in URI ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`Unsupported scheme for a picture: ${url}`);
  return parsed;
}

/**
 * Reads the picture's body; `onChunk` hears of every chunk as it arrives. One branch of the body is
 * counted, the browser gathers the other into the file itself, without copying the bytes through
 * the page.
 */
async function readCounting(response: Response, onChunk: (received: number) => void): Promise<Blob> {
  if (!response.body) return response.blob();
  const [counted, kept] = response.body.tee();
  const headers = new Headers();
  const type = response.headers.get('content-type');
  if (type) headers.set('content-type', type);
  const file = new Response(kept, { headers }).blob();
  // A broken download fails the read below as well, which reports it.
  file.catch(() => undefined);
  const reader = counted.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    onChunk(received);
  }
  return file;
}

/** How long a picture to keep waits for the page to be idle, at most. */
const keepIdleDeadlineMs = 500;

/** How long after a store the cache is trimmed: once for a page of pictures, not for each of them. */
const trimDelayMs = 1000;

export class CacheStorageImageCache implements ImageCache {
  private trimTimer: ReturnType<typeof setTimeout> | null = null;
  private keeping: Promise<void> = Promise.resolve();

  constructor(private readonly idleLimitMs = pictureIdleLimitMs) {
    void registerServiceWorker();
  }

  private scheduleTrim(): void {
    if (this.trimTimer !== null) return;
    this.trimTimer = setTimeout(() => {
      this.trimTimer = null;
      void this.trim();
    }, trimDelayMs);
  }

  /** Drops the oldest entries beyond `maxEntries`. */
  private async trim(): Promise<void> {
    try {
      const cache = await caches.open(imageCacheName);
      const keys = await cache.keys();
      for (let i = 0; i < keys.length - maxEntries; i++) await cache.delete(keys[i] as Request);
    } catch (error) {
      developerLog('The picture cache cannot be trimmed', { name: 'image cache', error });
    }
  }

  private async cached(url: string): Promise<Response | null> {
    try {
      const cache = await caches.open(imageCacheName);
      const hit = await cache.match(url);
      if (!hit) return null;
      if (Date.now() - Number(hit.headers.get('x-cached-at') ?? '0') < stalePeriodMs) return hit;
      await cache.delete(url);
    } catch (error) {
      developerLog('The picture cache cannot be read', { name: 'image cache', error });
    }
    return null;
  }

  /**
   * Keeps pictures one after another when the page is idle, so that checking them does not hold up
   * the pictures being shown.
   */
  private keepLater(url: string, blob: Blob, received: Headers): void {
    this.keeping = this.keeping.then(async () => {
      await whenIdle(keepIdleDeadlineMs);
      await this.keep(url, blob, received);
    });
  }

  /** Keeps a downloaded picture; best effort: a failed write is logged, the picture still shows. */
  private async keep(url: string, blob: Blob, received: Headers): Promise<void> {
    if (!(await keepable(blob))) return;
    const headers = new Headers(received);
    headers.set('x-cached-at', String(Date.now()));
    try {
      const cache = await caches.open(imageCacheName);
      await cache.put(url, new Response(blob, { status: 200, headers }));
      this.scheduleTrim();
    } catch (error) {
      developerLog(`Could not keep the picture ${url}`, { name: 'image cache', error });
    }
  }

  /**
   * Downloads the picture; an unreachable network is a SocketException, and an answer or a body
   * that brings nothing for `idleLimitMs` is a TimeoutException (the request is then abandoned).
   */
  private async download(url: string, onProgress?: ImageLoadProgress, given?: AbortSignal): Promise<Blob> {
    const watch = new StallWatch(this.idleLimitMs);
    const signal = given ? AbortSignal.any([watch.signal, given]) : watch.signal;
    // Given up (a stall, the caller): the worker's download of it ends as well.
    const throughWorker = workerPictureRequest(signal);
    // Given up by the caller: no failure of the download.
    const failure = (error: unknown, what: string): Error =>
      given?.aborted
        ? new DOMException(`The download of ${url} was given up`, 'AbortError')
        : watch.failure(error, what, url);
    try {
      let response: Response;
      try {
        const { headers } = throughWorker;
        response = await fetch(url, { mode: 'cors', credentials: 'omit', signal, headers });
      } catch (error) {
        throw failure(error, 'The answer of');
      }
      if (!response.ok) throw new Error(`HTTP request failed, statusCode: ${response.status}, ${url}`);
      // The service worker keeps what it answers itself.
      const keptByWorker = response.headers.has('x-image-cache');
      const headers = new Headers(response.headers);
      const total = Number(response.headers.get('content-length')) || null;
      let blob: Blob;
      try {
        blob = await readCounting(response, (received) => {
          watch.touch();
          onProgress?.(received, total);
        });
      } catch (error) {
        throw failure(error, 'The download of');
      }
      if (!keptByWorker) this.keepLater(url, blob, headers);
      return blob;
    } finally {
      watch.stop();
      throughWorker.done();
    }
  }

  async load(url: string, onProgress?: ImageLoadProgress, signal?: AbortSignal): Promise<Blob> {
    pictureUrl(url);
    // A page under the service worker asks it straight away: the worker answers from this cache.
    if (navigator.serviceWorker?.controller) return this.download(url, onProgress, signal);
    const hit = await this.cached(url);
    if (hit) return hit.blob();
    return this.download(url, onProgress, signal);
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    pictureUrl(url);
    const hit = await this.cached(url);
    const blob = hit ? await hit.blob() : await this.download(url);
    return { path: url, url, validTill: Date.now() + stalePeriodMs, read: async () => blob };
  }
}

export const imageCachePort = new Port<ImageCache>('image cache', () => new CacheStorageImageCache());
