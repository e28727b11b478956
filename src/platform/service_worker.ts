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

/** How long after start-up the worker is asked to keep the pages' files, so it never competes with the first screen. */
const keepPagesDelayMs = 2000;

/**
 * Asks the worker to keep the files of the pages not opened yet (the build lists them), so that
 * every page opens offline after one visit. Files already kept are not fetched again.
 */
function keepPageFiles(worker: ServiceWorker): void {
  setTimeout(() => {
    void (async () => {
      try {
        const response = await fetch(`${import.meta.env.BASE_URL}app-files.json`);
        if (!response.ok) return;
        const files = (await response.json()) as unknown;
        if (!Array.isArray(files)) return;
        const urls = files
          .filter((file): file is string => typeof file === 'string')
          .map((file) => new URL(`${import.meta.env.BASE_URL}${file}`, location.href).href);
        worker.postMessage({ type: 'keep-app-files', urls });
      } catch {
        // offline: the files are kept on a later visit
      }
    })();
  }, keepPagesDelayMs);
}

export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      return null;
    try {
      const registered = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
      const ready = await navigator.serviceWorker.ready;
      if (ready.active) {
        keepFilesLoadedPast(ready.active);
        keepPageFiles(ready.active);
      }
      return registered;
    } catch {
      return null;
    }
  })();
  return registration;
}
