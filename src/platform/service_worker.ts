/**
 * Registers the app's service worker (public/sw.js): the image loader's disk cache, the file
 * caches' addresses and the app's own files for offline use. Does nothing where service workers
 * are unavailable or in a development server.
 */
let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/** The app's own files this page has loaded so far. */
function loadedAppFiles(): string[] {
  return [location.href, ...performance.getEntriesByType('resource').map((entry) => entry.name)].filter(
    (url) => new URL(url).origin === location.origin,
  );
}

export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      return null;
    try {
      const container = navigator.serviceWorker;
      const registered = await container.register(`${import.meta.env.BASE_URL}sw.js`);
      const ready = await container.ready;
      // Files loaded before the worker took control are handed to it to keep; those loaded
      // between now and the moment it takes control as well.
      ready.active?.postMessage({ type: 'keep-app-files', urls: loadedAppFiles() });
      if (!container.controller)
        container.addEventListener(
          'controllerchange',
          () => container.controller?.postMessage({ type: 'keep-app-files', urls: loadedAppFiles() }),
          { once: true },
        );
      return registered;
    } catch {
      return null;
    }
  })();
  return registration;
}
