import { useLayoutEffect, useState } from 'react';
import { imageCachePort } from '@/platform/image_cache';
import { service } from '@/platform/port';
import type { NetworkImage } from './network_image';
import { pictureHeaderBytes, readPictureHeader } from './picture_header';

/** A decoded picture in memory: its object address and the natural size of the picture it shows. */
export interface LoadedImage {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** A size in device pixels that a picture is decoded at: it covers it and is cut to it, centred. */
export interface DecodeSize {
  readonly width: number;
  readonly height: number;
}

export type ImageLoadState =
  | { readonly status: 'loading'; readonly progress: number | null }
  | { readonly status: 'loaded'; readonly image: LoadedImage }
  | { readonly status: 'error'; readonly error: unknown };

type Progress = (p: number | null) => void;

/** Pictures in memory by key, most recently used last, each map with its own limit. */
class MemoryCache {
  private readonly entries = new Map<string, LoadedImage>();
  constructor(private readonly limit: number) {}

  get(key: string): LoadedImage | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  touch(key: string, image: LoadedImage): void {
    this.entries.delete(key);
    this.entries.set(key, image);
  }

  trim(): void {
    while (this.entries.size > this.limit) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [string, LoadedImage];
      this.entries.delete(oldestKey);
      if (oldest.src.startsWith('blob:')) URL.revokeObjectURL(oldest.src);
    }
  }
}

// Thumbnails are small (a tile's pixels); full pictures are kept for the pager's neighbours only.
// The disk cache holds the rest.
const thumbnails = new MemoryCache(400);
const pictures = new MemoryCache(6);
// The downloaded files of the latest pictures, so that the pager opens a tapped thumbnail's picture
// without reading the disk cache again.
const recentFilesLimit = 24;
const recentFiles = new Map<string, Blob>();

let trimPending = false;
/** Trims the memory caches once the current burst of loads (a page of tiles) has been stored. */
function scheduleTrim(): void {
  if (trimPending) return;
  trimPending = true;
  setTimeout(() => {
    trimPending = false;
    thumbnails.trim();
    pictures.trim();
    while (recentFiles.size > recentFilesLimit) recentFiles.delete(recentFiles.keys().next().value as string);
  }, 500);
}

const cacheFor = (size: DecodeSize | undefined): MemoryCache => (size ? thumbnails : pictures);
const keyOf = (url: string, size: DecodeSize | undefined): string =>
  size ? `${url}#${size.width}x${size.height}` : url;

function remember(key: string, size: DecodeSize | undefined, image: LoadedImage): void {
  cacheFor(size).touch(key, image);
  scheduleTrim();
}

interface Download {
  readonly promise: Promise<Blob>;
  readonly progress: Set<Progress>;
  /** How many askers still want the file; at none the download is given up. */
  wanted: number;
  readonly abort: AbortController;
}

const downloads = new Map<string, Download>();

/**
 * Calls `gone` once nobody wants a thing any more: a moment after the last asker let go, so that a
 * view shown again at once (a remount, a scroll back) takes it over instead of starting afresh.
 */
function whenUnwanted(demand: { wanted: number }, gone: () => void): void {
  if (demand.wanted === 0) setTimeout(() => demand.wanted === 0 && gone(), 0);
}

/**
 * The picture's file: recently downloaded, from the disk cache or the network (one download per
 * address). An abort of `signal` lets go of it; a download nobody wants any more is given up.
 */
function pictureFile(url: string, onProgress?: Progress, signal?: AbortSignal): Promise<Blob> {
  const recent = recentFiles.get(url);
  if (recent) return Promise.resolve(recent);
  let entry = downloads.get(url);
  if (!entry) {
    const progress = new Set<Progress>();
    const abort = new AbortController();
    // Started once the code that asked has run to its end: a tile asks while the grid's views are
    // being put on screen, deep inside the view library, where each fetch call (with the crash
    // reporter's wrapper of it, which takes the stack) cost about three times what it costs from
    // the short stack of a microtask.
    const promise = new Promise<void>((start) => queueMicrotask(start))
      .then(() =>
        service(imageCachePort).load(
          url,
          (received, total) => {
            for (const listener of progress) listener(total ? received / total : null);
          },
          abort.signal,
        ),
      )
      .finally(() => {
        if (downloads.get(url) === created) downloads.delete(url);
      });
    const created: Download = { promise, progress, wanted: 0, abort };
    entry = created;
    downloads.set(url, entry);
  }
  const download = entry;
  download.wanted++;
  if (onProgress) download.progress.add(onProgress);
  const release = (): void => {
    download.wanted--;
    whenUnwanted(download, () => {
      if (downloads.get(url) === download) downloads.delete(url);
      download.abort.abort();
    });
  };
  if (signal) signal.addEventListener('abort', release, { once: true });
  return download.promise.finally(() => {
    if (onProgress) download.progress.delete(onProgress);
    if (signal) signal.removeEventListener('abort', release);
  });
}

async function decodeFull(blob: Blob): Promise<LoadedImage> {
  const src = URL.createObjectURL(blob);
  const element = new Image();
  element.src = src;
  try {
    await element.decode();
  } catch (error) {
    URL.revokeObjectURL(src);
    throw new Error('Invalid image data', { cause: error });
  }
  return { src, width: element.naturalWidth, height: element.naturalHeight };
}

function dataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The first bytes of a file; a small file is read whole, which is cheaper than cutting it. */
function headerBytes(blob: Blob): Promise<ArrayBuffer> {
  return (blob.size <= 4 * pictureHeaderBytes ? blob : blob.slice(0, pictureHeaderBytes)).arrayBuffer();
}

const canDecodeAtSize = (): boolean =>
  typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';

/**
 * The picture decoded at `size`: scaled to cover it, cut to it, and kept as a small file of its own,
 * so that neither this decode nor the image view ever holds the full-size bitmap longer than the
 * scaling takes. A picture already no larger than `size` is shown as it is.
 */
async function decodeAtSize(blob: Blob, size: DecodeSize): Promise<LoadedImage> {
  if (!canDecodeAtSize()) return decodeFull(blob);
  const header = readPictureHeader(await headerBytes(blob));
  let source: ImageBitmap | null = null;
  let natural = header;
  try {
    if (!natural) {
      // A kind the header reader does not know, or a turned JPEG: decode it whole first.
      source = await createImageBitmap(blob);
      natural = { width: source.width, height: source.height, mayBeTransparent: true };
    }
    const scale = Math.max(size.width / natural.width, size.height / natural.height);
    if (scale >= 1) return await decodeFull(blob);
    const cropWidth = size.width / scale;
    const cropHeight = size.height / scale;
    const crop = [
      Math.round((natural.width - cropWidth) / 2),
      Math.round((natural.height - cropHeight) / 2),
      Math.max(1, Math.round(cropWidth)),
      Math.max(1, Math.round(cropHeight)),
    ] as const;
    const options: ImageBitmapOptions = {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'medium',
    };
    const small = source
      ? await createImageBitmap(source, ...crop, options)
      : await createImageBitmap(blob, ...crop, options);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('bitmaprenderer');
    if (context) context.transferFromImageBitmap(small);
    else {
      canvas.getContext('2d')?.drawImage(small, 0, 0);
      small.close();
    }
    const file = await canvas.convertToBlob(
      natural.mayBeTransparent ? { type: 'image/webp', quality: 0.9 } : { type: 'image/jpeg', quality: 0.9 },
    );
    // A file this small needs no decode ahead: the image view decodes it as it draws it. It is
    // handed over as a data address, which costs no registration of an object address per tile.
    return { src: await dataUrl(file), width: natural.width, height: natural.height };
  } catch (error) {
    throw new Error('Invalid image data', { cause: error });
  } finally {
    source?.close();
  }
}

// Decoding takes the most time and memory: a few at a time, in the order asked, so that the first
// tile shows first; a decode whose tiles have all gone is skipped.
const decodeSlots = 3;
let decodesRunning = 0;
const decodeQueue: (() => void)[] = [];

function inDecodeSlot<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    decodeQueue.push(() => {
      decodesRunning++;
      work()
        .then(resolve, reject)
        .finally(() => {
          decodesRunning--;
          decodeQueue.shift()?.();
        });
    });
    if (decodesRunning < decodeSlots) decodeQueue.shift()?.();
  });
}

class Abandoned extends Error {}

const decodes = new Map<
  string,
  { promise: Promise<LoadedImage>; demand: { wanted: number }; unwanted: AbortController }
>();

/**
 * The picture of `image`, from memory, the disk cache or the network; progress while it downloads.
 * With a `size`, the picture is decoded at that size (a grid tile's pixels); without one, whole.
 * `signal` says when the caller no longer wants it: a decode nobody wants any more is not run.
 */
export function loadNetworkImage(
  image: NetworkImage,
  onProgress?: Progress,
  size?: DecodeSize,
  signal?: AbortSignal,
): Promise<LoadedImage> {
  const key = keyOf(image.url, size);
  const cache = cacheFor(size);
  const hit = cache.get(key);
  if (hit) {
    cache.touch(key, hit);
    return Promise.resolve(hit);
  }
  let entry = decodes.get(key);
  if (!entry) {
    const demand = { wanted: 0 };
    const unwanted = new AbortController();
    const promise = pictureFile(image.url, onProgress, unwanted.signal)
      .then((blob) =>
        inDecodeSlot(() => {
          if (demand.wanted === 0) {
            // Gone before its turn: a later tile for the same picture starts afresh.
            if (decodes.get(key)?.demand === demand) decodes.delete(key);
            return Promise.reject(new Abandoned('No longer shown'));
          }
          return size ? decodeAtSize(blob, size) : decodeFull(blob);
        }).then((loaded) => {
          // Only a file that decoded is handed to the pager; a broken answer is asked for again.
          recentFiles.delete(image.url);
          recentFiles.set(image.url, blob);
          return loaded;
        }),
      )
      .then((loaded) => {
        remember(key, size, loaded);
        return loaded;
      })
      .finally(() => {
        if (decodes.get(key)?.demand === demand) decodes.delete(key);
      });
    entry = { promise, demand, unwanted };
    decodes.set(key, entry);
  } else if (onProgress) {
    // A later view of a picture on its way follows the download still running.
    const download = downloads.get(image.url);
    if (download) {
      download.progress.add(onProgress);
      void download.promise.catch(() => undefined).finally(() => download.progress.delete(onProgress));
    }
  }
  const { demand, unwanted } = entry;
  demand.wanted++;
  const release = (): void => {
    demand.wanted--;
    // Every view of it gone (the user left the page): its download is let go; a later view of the
    // same picture starts afresh.
    whenUnwanted(demand, () => {
      if (decodes.get(key)?.demand === demand) decodes.delete(key);
      unwanted.abort();
    });
  };
  if (signal) signal.addEventListener('abort', release, { once: true });
  return entry.promise.finally(() => {
    if (signal) signal.removeEventListener('abort', release);
    else release();
  });
}

/**
 * The load state of a picture, for image views with placeholder and error builders; with a `size`
 * the picture is decoded at that size in device pixels.
 */
export function useNetworkImage(image: NetworkImage, size?: DecodeSize): ImageLoadState {
  const key = keyOf(image.url, size);
  const cache = cacheFor(size);
  const [state, setState] = useState<{ key: string; value: ImageLoadState } | null>(null);
  // Started before the tiles are first drawn, so that the downloads begin a frame earlier.
  useLayoutEffect(() => {
    if (cache.has(key)) return;
    const abort = new AbortController();
    loadNetworkImage(
      image,
      (progress) => {
        if (!abort.signal.aborted) setState({ key, value: { status: 'loading', progress } });
      },
      size,
      abort.signal,
    ).then(
      (loaded) => !abort.signal.aborted && setState({ key, value: { status: 'loaded', image: loaded } }),
      (error: unknown) => !abort.signal.aborted && setState({ key, value: { status: 'error', error } }),
    );
    return () => abort.abort();
    // The key holds the address and the size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const cached = cache.get(key);
  if (cached) return { status: 'loaded', image: cached };
  if (state && state.key === key) return state.value;
  return { status: 'loading', progress: null };
}
