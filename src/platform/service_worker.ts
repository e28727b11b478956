/**
 * Registers the app's service worker (public/sw.js): the image loader's disk cache, the file
 * caches' addresses and the app's own files for offline use. Does nothing where service workers
 * are unavailable or in a development server.
 */
let registration: Promise<ServiceWorkerRegistration | null> | null = null;

export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      return null;
    try {
      const registered = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
      const ready = await navigator.serviceWorker.ready;
      // Files loaded before the worker took control are handed to it to keep.
      const urls = [
        location.href,
        ...performance.getEntriesByType('resource').map((entry) => entry.name),
      ].filter((url) => new URL(url).origin === location.origin);
      ready.active?.postMessage({ type: 'keep-app-files', urls });
      return registered;
    } catch {
      return null;
    }
  })();
  return registration;
}
