// The app's service worker.
// - Pictures of the cloud storage (download addresses, "alt=media") come from the image cache once
//   loaded, so a picture once shown loads offline under the same address. The page's image loader
//   fills the same cache; entries expire after 30 days and the cache keeps at most 200 of them.
// - Files of the app's file caches are handed out under /file-cache/<key>/<name> from cache storage.
// - The app's own files are fetched from the network first and kept, so the app opens offline.
const IMAGE_CACHE = 'image-cache';
const IMAGE_STALE_MS = 30 * 24 * 3600 * 1000;
const IMAGE_MAX_ENTRIES = 200;
const APP_CACHE = 'app-shell';
const FILE_CACHE_PREFIX = '/file-cache/';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function isStoragePicture(url) {
  return url.searchParams.get('alt') === 'media' && /\/v0\/b\/[^/]+\/o\//.test(url.pathname);
}

async function trimImageCache(cache) {
  const keys = await cache.keys();
  for (let i = 0; i < keys.length - IMAGE_MAX_ENTRIES; i++) await cache.delete(keys[i]);
}

async function storagePicture(request) {
  const cache = await caches.open(IMAGE_CACHE);
  const cached = await cache.match(request.url);
  if (cached) {
    const at = Number(cached.headers.get('x-cached-at') || '0');
    if (Date.now() - at < IMAGE_STALE_MS) return cached;
    await cache.delete(request.url);
  }
  const response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) return response;
  const headers = new Headers(response.headers);
  headers.set('x-cached-at', String(Date.now()));
  const body = await response.blob();
  const stored = new Response(body, { status: 200, headers });
  await cache.put(request.url, stored.clone());
  await trimImageCache(cache);
  headers.set('x-image-cache', 'stored');
  return new Response(body, { status: 200, headers });
}

async function cachedFile(url) {
  const rest = url.pathname.slice(FILE_CACHE_PREFIX.length);
  const key = decodeURIComponent(rest.split('/')[0] || '');
  const cache = await caches.open(`file-cache:${key}`);
  return (await cache.match(url.href)) || new Response('Not in the file cache', { status: 404 });
}

async function appFile(request) {
  const cache = await caches.open(APP_CACHE);
  try {
    const response = await fetch(request);
    if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(request, { ignoreSearch: request.mode === 'navigate' });
    if (cached) return cached;
    if (request.mode === 'navigate') {
      const shell = await cache.match(new URL('./', self.registration.scope).href);
      if (shell) return shell;
    }
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isStoragePicture(url)) {
    event.respondWith(storagePicture(request));
  } else if (url.origin === self.location.origin && url.pathname.startsWith(FILE_CACHE_PREFIX)) {
    event.respondWith(cachedFile(url));
  } else if (url.origin === self.location.origin) {
    event.respondWith(appFile(request));
  }
});

// The page names the files it loaded before this worker controlled it, so that they are kept too.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep-app-files' || !Array.isArray(data.urls)) return;
  event.waitUntil(
    caches
      .open(APP_CACHE)
      .then((cache) =>
        Promise.all(
          data.urls
            .filter((u) => typeof u === 'string' && new URL(u).origin === self.location.origin)
            .map((u) =>
              cache.match(u).then((hit) => hit || fetch(u).then((r) => (r.ok ? cache.put(u, r) : undefined))),
            ),
        ),
      ),
  );
});
