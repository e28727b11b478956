/**
 * Registers the app's service worker (public/sw.js): the image loader's disk cache, the file
 * caches' addresses and the app's own files for offline use. Does nothing where service workers
 * are unavailable or in a development server.
 */
let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * Hands the worker every file of the app's origin that this page loads past it: the page itself
 * and whatever was loaded before the worker took control, also a load that was under way then.
 */
function keepFilesLoadedPast(worker: ServiceWorker): void {
  const keep = (urls: string[]): void => {
    const own = urls.filter((url) => new URL(url).origin === location.origin);
    if (own.length > 0) worker.postMessage({ type: 'keep-app-files', urls: own });
  };
  keep([location.href]);
  if (typeof PerformanceObserver === 'undefined') return;
  // A file the worker answered has a worker start time; the others went past it.
  new PerformanceObserver((entries) =>
    keep(
      entries
        .getEntries()
        .filter((entry) => (entry as PerformanceResourceTiming).workerStart === 0)
        .map((entry) => entry.name),
    ),
  ).observe({ type: 'resource', buffered: true });
}

export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      return null;
    try {
      const registered = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
      const ready = await navigator.serviceWorker.ready;
      if (ready.active) keepFilesLoadedPast(ready.active);
      return registered;
    } catch {
      return null;
    }
  })();
  return registration;
}
