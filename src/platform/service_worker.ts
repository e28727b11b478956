import { Capacitor } from '@capacitor/core';

/**
 * Registers the app's service worker (src/service_worker/sw.js, written into the build with the
 * list of every file of the build): the app's files for offline use, the image loader's disk cache
 * and the file caches' addresses. Does nothing where service workers are unavailable, in a
 * development server, or in the Android app, whose package holds every file already (its file
 * caches are files of the device, and the image loader keeps its pictures itself).
 */
let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/** The version of the build this page runs (written into the start page by the build), if known. */
export function runningVersion(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLMetaElement>('meta[name="app-version"]')?.content ?? null;
}

/** How often an open app asks whether a newer version has been deployed. */
const updateCheckIntervalMs = 60 * 60 * 1000;

/**
 * Tells the worker which version this page runs (it keeps that version's files while the page is
 * open, also after a newer worker took over), now and whenever it asks.
 */
function announceVersion(): void {
  const version = runningVersion();
  if (!version) return;
  const tell = (): void => navigator.serviceWorker.controller?.postMessage({ type: 'version', version });
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type === 'which-version') tell();
  });
  navigator.serviceWorker.addEventListener('controllerchange', tell);
  tell();
}

/** Asks for a newer worker when the app comes back to the screen, at most once an hour. */
function checkForUpdates(registered: ServiceWorkerRegistration): void {
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < updateCheckIntervalMs) return;
    lastCheck = Date.now();
    registered.update().catch(() => undefined);
  });
}

/** Resolves once the page has loaded: the worker's precache does not compete with the first screen. */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      return null;
    if (Capacitor.isNativePlatform()) return null;
    try {
      announceVersion();
      await pageLoaded();
      const registered = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
      checkForUpdates(registered);
      return registered;
    } catch {
      return null;
    }
  })();
  return registration;
}

/** How long the check for a newer version may take. */
const versionCheckTimeoutMs = 5000;

/**
 * Whether the server now serves a build other than the one this page runs: then a file of this
 * page's version may be gone for good. False when that cannot be told (offline, no answer).
 */
export async function newerVersionServed(): Promise<boolean> {
  const running = runningVersion();
  if (!running) return false;
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}version.json`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(versionCheckTimeoutMs),
    });
    if (!response.ok) return false;
    const served = ((await response.json()) as { version?: unknown }).version;
    return typeof served === 'string' && served !== running;
  } catch {
    return false;
  }
}

/** Starts the app afresh, on the version the server serves now. */
export function reloadApp(): void {
  location.reload();
}

let pictureRequests = 0;
const pageMark = Math.random().toString(36).slice(2);

/**
 * The headers of a picture request that the worker will answer: a name for it, so that the worker
 * ends its own fetch of the picture when `signal` gives the request up (the browser does not abort
 * it with the page's request). None when no worker controls the page: sent to the storage itself,
 * the header would need a preflight that the storage need not allow. `done` lets go of `signal`.
 */
export function workerPictureRequest(signal: AbortSignal): {
  headers: Record<string, string>;
  done: () => void;
} {
  const worker = typeof navigator === 'undefined' ? null : navigator.serviceWorker?.controller;
  if (!worker) return { headers: {}, done: () => undefined };
  const name = `${pageMark}-${++pictureRequests}`;
  const abandoned = (): void => worker.postMessage({ type: 'picture-abandoned', name });
  signal.addEventListener('abort', abandoned, { once: true });
  return {
    headers: { 'x-picture-request': name },
    done: () => signal.removeEventListener('abort', abandoned),
  };
}
