/*
 * Turns picture addresses into decoded pictures and shares them through two module-wide maps, one
 * for finished pictures and one for loads still running. `loadNetworkImage` looks in the first,
 * joins a load in the second, or starts one through the image cache, decodes it and remembers it.
 * `useNetworkImage` wraps this in React state. Both maps are keyed by URL alone, so `scale` makes
 * no difference here.
 */
import { useEffect, useState } from 'react';
import { imageCachePort } from '../platform/image_cache';
import { service } from '../platform/port';
import type { NetworkImage } from './network_image';

/** A decoded picture in memory: its object address and natural size. */
export interface LoadedImage {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export type ImageLoadState =
  | { readonly status: 'loading'; readonly progress: number | null }
  | { readonly status: 'loaded'; readonly image: LoadedImage }
  | { readonly status: 'error'; readonly error: unknown };

// Decoded pictures kept in memory, most recently used last; the disk cache holds the rest.
const memoryLimit = 400;
const memory = new Map<string, LoadedImage>();
const inFlight = new Map<
  string,
  { promise: Promise<LoadedImage>; progress: Set<(p: number | null) => void> }
>();

/**
 * Deleting first matters: setting an existing key would keep its old place, and the map's first
 * entry would no longer be the least recently used.
 */
function remember(url: string, image: LoadedImage): void {
  memory.delete(url);
  memory.set(url, image);
  while (memory.size > memoryLimit) {
    const [oldestUrl, oldest] = memory.entries().next().value as [string, LoadedImage];
    memory.delete(oldestUrl);
    URL.revokeObjectURL(oldest.src);
  }
}

async function decode(blob: Blob): Promise<LoadedImage> {
  const src = URL.createObjectURL(blob);
  const element = new Image();
  element.src = src;
  try {
    await element.decode();
  } catch (error) {
    // On failure nobody else knows this object URL, so it is released here; on success `remember`
    // takes over releasing it.
    URL.revokeObjectURL(src);
    throw new Error('Invalid image data', { cause: error });
  }
  return { src, width: element.naturalWidth, height: element.naturalHeight };
}

/** The picture of `image`, from memory, the disk cache or the network; progress while it downloads. */
export function loadNetworkImage(
  image: NetworkImage,
  onProgress?: (p: number | null) => void,
): Promise<LoadedImage> {
  const hit = memory.get(image.url);
  if (hit) {
    remember(image.url, hit);
    return Promise.resolve(hit);
  }
  let entry = inFlight.get(image.url);
  if (!entry) {
    const progress = new Set<(p: number | null) => void>();
    const promise = service(imageCachePort)
      .load(image.url, (received, total) => {
        // Without a known total the progress is null; 250 of 1000 bytes gives 0.25.
        for (const listener of progress) listener(total ? received / total : null);
      })
      .then(decode)
      .then((loaded) => {
        // Remembering comes before the `inFlight` entry is removed, so a caller in between finds
        // the picture instead of downloading again. A failed load is removed too, which lets the
        // next call retry.
        remember(image.url, loaded);
        return loaded;
      })
      .finally(() => inFlight.delete(image.url));
    entry = { promise, progress };
    inFlight.set(image.url, entry);
  }
  if (onProgress) entry.progress.add(onProgress);
  const listeners = entry.progress;
  return entry.promise.finally(() => {
    if (onProgress) listeners.delete(onProgress);
  });
}

/** The load state of a picture, for image views with placeholder and error builders. */
export function useNetworkImage(image: NetworkImage): ImageLoadState {
  // The URL is kept with the value so that a state left from a previous picture is ignored.
  const [state, setState] = useState<{ url: string; value: ImageLoadState } | null>(null);
  useEffect(() => {
    if (memory.has(image.url)) return;
    let live = true;
    loadNetworkImage(image, (progress) => {
      if (live) setState({ url: image.url, value: { status: 'loading', progress } });
    }).then(
      (loaded) => live && setState({ url: image.url, value: { status: 'loaded', image: loaded } }),
      (error: unknown) => live && setState({ url: image.url, value: { status: 'error', error } }),
    );
    // Only the state updates stop; the load runs on and still fills `memory`.
    return () => {
      live = false;
    };
  }, [image]);
  const cached = memory.get(image.url);
  if (cached) return { status: 'loaded', image: cached };
  if (state && state.url === image.url) return state.value;
  return { status: 'loading', progress: null };
}
