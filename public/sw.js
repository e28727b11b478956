// The app's service worker.
// - Pictures of the cloud storage (download addresses, "alt=media") come from the picture cache once
//   loaded, so a picture once shown loads offline under the same address. Only answers that decode
//   as a picture and are at most IMAGE_MAX_ENTRY_BYTES long are kept; anything else the storage
//   serves there (PDFs, which the app's file caches keep, or a broken answer) passes through
//   untouched. The page's image loader fills the same cache; entries expire after 30 days and the
//   cache keeps at most 200 of them.
// - Files of the app's file caches are handed out under /file-cache/<key>/<name> from cache storage.
// - The app's own files are fetched from the network first and kept by address, so the app opens
//   offline. The server varies its answers on `Origin` and module scripts are requested with one,
//   so kept files are matched by address alone.
// Keeping is best effort: a write that fails (a full storage quota) is reported here and never
// turns the network's good answer into a failure.
const IMAGE_CACHE = 'image-cache';
const IMAGE_STALE_MS = 30 * 24 * 3600 * 1000;
const IMAGE_MAX_ENTRIES = 200;
const IMAGE_MAX_ENTRY_BYTES = 10 * 1024 * 1024;
const APP_CACHE = 'app-shell';
const FILE_CACHE_PREFIX = '/file-cache/';
/** Content types that may hold a picture; the bytes decide. */
const PICTURE_TYPE = /^(image\/|application\/octet-stream|$)/i;

/**
 * Storage requests that this worker never answers (a folder's listing, an object's download
 * address) go straight to the network, without a fetch event to wait for: a gallery asks for its
 * addresses one after another, so each event's round trip would lengthen every step. Pictures
 * ("alt=media") still come here. Where the browser has no such routes, the fetch handler lets the
 * requests pass as before.
 */
const STORAGE_ROUTES = [
  { urlPattern: { protocol: '*', hostname: '*', port: '*', pathname: '/v0/b/*/o/*', search: '' } },
  { urlPattern: { protocol: '*', hostname: '*', port: '*', pathname: '/v0/b/*/o', search: '*' } },
];

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes === 'function')
    event.waitUntil(
      event
        .addRoutes({ condition: { or: STORAGE_ROUTES }, source: 'network' })
        .catch((error) => console.warn(`The storage routes were not added: ${error}`)),
    );
  self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function isStoragePicture(url) {
  return url.searchParams.get('alt') === 'media' && /\/v0\/b\/[^/]+\/o\//.test(url.pathname);
}

/** Writes one entry; a failed write is reported and the caller goes on. */
async function keep(cacheName, url, response, trim) {
  try {
    const cache = await caches.open(cacheName);
    await cache.put(url, response);
    if (trim) await trim(cache);
  } catch (error) {
    console.warn(`Could not keep ${url} in ${cacheName}: ${error}`);
  }
}

async function trimImageCache(cache) {
  const keys = await cache.keys();
  for (let i = 0; i < keys.length - IMAGE_MAX_ENTRIES; i++) await cache.delete(keys[i]);
}

/** One trim a second after the first of a run of stores (a gallery's page), not one per store. */
let imageTrim = null;
function trimImageCacheSoon(cache) {
  if (!imageTrim)
    imageTrim = new Promise((resolve) => setTimeout(resolve, 1000))
      .then(() => trimImageCache(cache))
      .finally(() => {
        imageTrim = null;
      });
  return imageTrim;
}

async function decodesAsPicture(blob) {
  try {
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

async function cachedPicture(url) {
  try {
    const cache = await caches.open(IMAGE_CACHE);
    const cached = await cache.match(url);
    if (!cached) return null;
    const at = Number(cached.headers.get('x-cached-at') || '0');
    if (Date.now() - at < IMAGE_STALE_MS) return cached;
    await cache.delete(url);
  } catch (error) {
    console.warn(`Could not read the picture cache: ${error}`);
  }
  return null;
}

async function storagePicture(event) {
  const url = event.request.url;
  const cached = await cachedPicture(url);
  if (cached) {
    // Labelled like a kept download, so that the page does not keep it a second time.
    const headers = new Headers(cached.headers);
    headers.set('x-image-cache', 'worker');
    return new Response(cached.body, { status: 200, headers });
  }
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  const declared = Number(response.headers.get('content-length') || '0');
  if (
    response.status !== 200 ||
    !PICTURE_TYPE.test(response.headers.get('content-type') || '') ||
    declared > IMAGE_MAX_ENTRY_BYTES
  )
    return response;
  const body = await response.blob();
  const headers = new Headers(response.headers);
  // The page's image loader leaves the keeping to this worker.
  headers.set('x-image-cache', 'worker');
  event.waitUntil(
    (async () => {
      if (body.size > IMAGE_MAX_ENTRY_BYTES || !(await decodesAsPicture(body))) return;
      const stored = new Headers(response.headers);
      stored.set('x-cached-at', String(Date.now()));
      await keep(IMAGE_CACHE, url, new Response(body, { status: 200, headers: stored }), trimImageCacheSoon);
    })(),
  );
  return new Response(body, { status: 200, statusText: response.statusText, headers });
}

async function cachedFile(url) {
  const rest = url.pathname.slice(FILE_CACHE_PREFIX.length);
  const key = decodeURIComponent(rest.split('/')[0] || '');
  const cache = await caches.open(`file-cache:${key}`);
  return (await cache.match(url.href)) || new Response('Not in the file cache', { status: 404 });
}

async function keptAppFile(request) {
  const cache = await caches.open(APP_CACHE);
  const options = { ignoreVary: true, ignoreSearch: request.mode === 'navigate' };
  const cached = await cache.match(request.url, options);
  if (cached || request.mode !== 'navigate') return cached;
  return cache.match(new URL('./', self.registration.scope).href, options);
}

async function appFile(event) {
  const request = event.request;
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    const cached = await keptAppFile(request);
    if (cached) return cached;
    throw error;
  }
  // Whole answers only: a range (206) is a part of a file.
  if (response.status === 200 && response.type === 'basic')
    event.waitUntil(keep(APP_CACHE, request.url, response.clone()));
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isStoragePicture(url)) {
    event.respondWith(storagePicture(event));
  } else if (url.origin === self.location.origin && url.pathname.startsWith(FILE_CACHE_PREFIX)) {
    event.respondWith(cachedFile(url));
  } else if (url.origin === self.location.origin) {
    event.respondWith(appFile(event));
  }
});

async function keepAppFiles(urls) {
  const own = urls.filter((u) => typeof u === 'string' && new URL(u).origin === self.location.origin);
  const cache = await caches.open(APP_CACHE);
  await Promise.all(
    own.map(async (u) => {
      if (await cache.match(u, { ignoreVary: true })) return;
      try {
        const response = await fetch(u);
        if (response.status === 200) await keep(APP_CACHE, u, response);
      } catch {
        // offline again: the file is kept on a later visit
      }
    }),
  );
}

// The page names the files it loaded before this worker controlled it, so that they are kept too.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep-app-files' || !Array.isArray(data.urls)) return;
  event.waitUntil(keepAppFiles(data.urls));
});
