// The app's service worker. The build writes its precache in front of this file:
// self.__BUILD__ = { version, files: [{ url, hash }] } (scripts/precache_manifest.mjs).
//
// - The app's own files: every file of the build (scripts, styles, wasm, fonts, the start page) and
//   every bundled asset (pictures, the dictionary, the web view's pages and bridge) is fetched at
//   install into the cache of the build's version, each checked against its hash; the worker takes
//   control only once all of them are there. A failed install (no network, a full quota, a server
//   already serving another build) leaves the previous version in charge; the browser tries again
//   at the next start. A page keeps being served the files of the version it started with, also
//   after a newer worker took over, and a version's cache is deleted once no page of it is open.
// - Pictures of the cloud storage (download addresses, "alt=media") come from the picture cache
//   once loaded. A download is handed to the page as it arrives, a copy kept as it goes: only a
//   whole answer that decodes as a picture and is at most IMAGE_MAX_ENTRY_BYTES long is kept. The
//   download ends when the page gives it up. The page's image loader fills the same cache; entries
//   expire after 30 days and the cache keeps at most 200 of them.
// - Files of the app's file caches are handed out under /file-cache/<key>/<name> from cache storage.
// Keeping pictures is best effort: a write that fails (a full storage quota) is reported here and
// never turns the network's good answer into a failure.
const BUILD = self.__BUILD__ ?? { version: 'development', files: [] };
const APP_CACHE_PREFIX = 'app-files-';
const APP_CACHE = `${APP_CACHE_PREFIX}${BUILD.version}`;
/** Where the worker notes the versions it replaced, so that their caches go once unused. */
const VERSIONS_CACHE = 'app-versions';
const SUPERSEDED_KEY = '/superseded-versions';
/** Caches of earlier builds: the app's files as they were fetched, and pictures kept as wallpapers. */
const LEGACY_CACHES = ['app-shell', 'wallpapers'];
const PRECACHE_CONNECTIONS = 6;
/** How long a page has to say which version it runs before its version counts as unknown. */
const VERSION_ANSWER_MS = 2000;
/** The headers of an app file that matter to the page; the rest (length, encoding) belong to the transfer. */
const KEPT_HEADERS = [
  'content-type',
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
  'cross-origin-opener-policy',
  'cross-origin-embedder-policy',
  'cross-origin-resource-policy',
];
const IMAGE_CACHE = 'image-cache';
const IMAGE_STALE_MS = 30 * 24 * 3600 * 1000;
const IMAGE_MAX_ENTRIES = 200;
const IMAGE_MAX_ENTRY_BYTES = 10 * 1024 * 1024;
const FILE_CACHE_PREFIX = '/file-cache/';
/** Content types that may hold a picture; the bytes decide. */
const PICTURE_TYPE = /^(image\/|application\/octet-stream|$)/i;

const absolute = (url) => new URL(url, self.location.origin).href;
/** The addresses of this version's files. */
const precached = new Set(BUILD.files.map((file) => absolute(file.url)));
const startPage = new URL(self.registration.scope).href;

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

// ---- The precache ----

async function sha256Prefix(bytes) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest.slice(0, 16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An app file as this version has it: a whole answer whose bytes have the manifest's hash. */
async function fetchChecked(url, hash) {
  const response = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  const bytes = await response.arrayBuffer();
  if ((await sha256Prefix(bytes)) !== hash) throw new Error(`${url} is not the file of this version`);
  const headers = new Headers({ 'x-content-hash': hash });
  for (const name of KEPT_HEADERS) {
    const value = response.headers.get(name);
    if (value) headers.set(name, value);
  }
  return new Response(bytes, { status: 200, headers });
}

async function appCacheNames() {
  return (await caches.keys()).filter((name) => name.startsWith(APP_CACHE_PREFIX));
}

/** The same file kept by another version (most files do not change from one build to the next). */
async function keptElsewhere(names, url, hash) {
  for (const name of names) {
    const hit = await (await caches.open(name)).match(url);
    if (hit && hit.headers.get('x-content-hash') === hash) return hit;
  }
  return null;
}

async function precache() {
  const cache = await caches.open(APP_CACHE);
  const others = (await appCacheNames()).filter((name) => name !== APP_CACHE);
  const queue = [...BUILD.files];
  const fill = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const url = absolute(file.url);
      const have = await cache.match(url);
      if (have && have.headers.get('x-content-hash') === file.hash) continue;
      const response = (await keptElsewhere(others, url, file.hash)) ?? (await fetchChecked(url, file.hash));
      await cache.put(url, response);
    }
  };
  try {
    await Promise.all(Array.from({ length: PRECACHE_CONNECTIONS }, fill));
  } catch (error) {
    queue.length = 0;
    // No network is an everyday reason, reported as news; anything else is a fault to look into.
    const report = error instanceof TypeError ? console.info : console.warn;
    report(`The app could not be kept for offline use: ${error}`);
    // What was kept stays for the next attempt, unless the storage is full: then it makes room for
    // the running app's own caches.
    if (error && error.name === 'QuotaExceededError') await caches.delete(APP_CACHE);
    throw error;
  }
}

self.addEventListener('install', (event) => {
  const routes =
    typeof event.addRoutes === 'function'
      ? event
          .addRoutes({ condition: { or: STORAGE_ROUTES }, source: 'network' })
          .catch((error) => console.warn(`The storage routes were not added: ${error}`))
      : Promise.resolve();
  // A page of an older version goes on with that version's files, so the new worker need not wait.
  event.waitUntil(Promise.all([routes, precache()]).then(() => self.skipWaiting()));
});

// ---- Versions in use ----

/** The version each page (client id) runs, as it said or as this worker served its start page. */
const clientVersions = new Map();
const versionAnswers = new Map();

async function superseded() {
  const record = await (await caches.open(VERSIONS_CACHE)).match(SUPERSEDED_KEY);
  return record ? record.json() : [];
}

async function noteSuperseded(versions) {
  await (await caches.open(VERSIONS_CACHE)).put(SUPERSEDED_KEY, Response.json(versions));
}

/** The version a window runs: as known, else as it answers (null when it does not answer in time). */
function versionOf(client) {
  if (clientVersions.has(client.id)) return Promise.resolve(clientVersions.get(client.id));
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      versionAnswers.delete(client.id);
      resolve(null);
    }, VERSION_ANSWER_MS);
    versionAnswers.set(client.id, (version) => {
      clearTimeout(timer);
      resolve(version);
    });
    client.postMessage({ type: 'which-version' });
  });
}

/** Deletes the caches of replaced versions that no open page runs; unsure of a page, it keeps them. */
async function pruneVersions() {
  const replaced = await superseded();
  if (replaced.length === 0) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const inUse = await Promise.all(windows.map(versionOf));
  if (inUse.includes(null)) return;
  const left = [];
  for (const version of replaced) {
    if (inUse.includes(version)) left.push(version);
    else await caches.delete(`${APP_CACHE_PREFIX}${version}`);
  }
  await noteSuperseded(left);
}

let pruning = null;
function pruneSoon() {
  pruning ??= pruneVersions()
    .catch((error) => console.warn(`Old versions of the app could not be deleted: ${error}`))
    .finally(() => {
      pruning = null;
    });
  return pruning;
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const others = (await appCacheNames()).filter((name) => name !== APP_CACHE);
      const versions = others.map((name) => name.slice(APP_CACHE_PREFIX.length));
      const earlier = await superseded();
      await noteSuperseded([...new Set([...earlier, ...versions])].filter((v) => v !== BUILD.version));
      for (const name of LEGACY_CACHES) await caches.delete(name);
      await self.clients.claim();
      await pruneSoon();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data;
  const source = event.source;
  if (!data || !source) return;
  if (data.type === 'picture-abandoned' && typeof data.name === 'string') {
    abandonPicture(data.name);
    return;
  }
  if (data.type !== 'version' || typeof data.version !== 'string') return;
  clientVersions.set(source.id, data.version);
  const answer = versionAnswers.get(source.id);
  versionAnswers.delete(source.id);
  if (answer) answer(data.version);
  else event.waitUntil(pruneSoon());
});

// ---- Answers ----

const withoutFragment = (url) => url.split('#')[0];

async function fromCache(name, url) {
  if (!(await caches.has(name))) return null;
  return (await (await caches.open(name)).match(url, { ignoreVary: true })) ?? null;
}

/**
 * A file of the app: of the asking page's version when it runs an older one, else of this version,
 * else of any version kept (a page whose version this worker does not know yet asks for its own
 * files, whose addresses carry their hashes); only a file no version has goes to the network.
 */
async function appFile(event) {
  const url = withoutFragment(event.request.url);
  const version = clientVersions.get(event.clientId);
  if (version && version !== BUILD.version) {
    const own = await fromCache(`${APP_CACHE_PREFIX}${version}`, url);
    if (own) return own;
  }
  if (precached.has(url)) {
    const hit = await fromCache(APP_CACHE, url);
    if (hit) return hit;
  }
  for (const name of await appCacheNames()) {
    const hit = await fromCache(name, url);
    if (hit) return hit;
  }
  return fetch(event.request);
}

/** A page of the app opened: its own file where the precache has one, else the start page. */
async function navigation(event) {
  const url = new URL(event.request.url);
  const path = url.origin + url.pathname;
  const hit = await fromCache(APP_CACHE, precached.has(path) ? path : startPage);
  if (!hit) return fetch(event.request);
  if (event.resultingClientId) clientVersions.set(event.resultingClientId, BUILD.version);
  return hit;
}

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

/** Keeps the copy of a picture once it has arrived whole; a cut-off download keeps nothing. */
async function keepPictureCopy(url, received, copy) {
  let body;
  try {
    body = await new Response(copy).blob();
  } catch {
    return;
  }
  if (body.size > IMAGE_MAX_ENTRY_BYTES || !(await decodesAsPicture(body))) return;
  const headers = new Headers(received);
  headers.set('x-cached-at', String(Date.now()));
  await keep(IMAGE_CACHE, url, new Response(body, { status: 200, headers }), trimImageCacheSoon);
}

/**
 * The picture downloads under way, by the name the page gave its request (its x-picture-request
 * header). The page says when it gives one up (the browser does not abort a fetch event's request
 * with the page's), maybe before its fetch event has even come; a download that brings nothing for
 * PICTURE_IDLE_MS ends too, so that one whose page has gone does not live on.
 */
const pictureDownloads = new Map();
/** Requests given up before their fetch event came, with when (kept for a minute). */
const abandonedPictures = new Map();
const PICTURE_IDLE_MS = 30_000;
const ABANDONED_KEPT_MS = 60_000;

function pictureDownload(name, given) {
  const controller = new AbortController();
  const download = { controller, signal: AbortSignal.any([controller.signal, given]) };
  let idle = null;
  download.touch = () => {
    clearTimeout(idle);
    idle = setTimeout(
      () => controller.abort(new DOMException('The download stalled', 'TimeoutError')),
      PICTURE_IDLE_MS,
    );
  };
  download.end = () => {
    clearTimeout(idle);
    if (name && pictureDownloads.get(name) === download) pictureDownloads.delete(name);
  };
  download.signal.addEventListener('abort', download.end, { once: true });
  if (name) pictureDownloads.set(name, download);
  if (name && abandonedPictures.delete(name))
    controller.abort(new DOMException('Given up by the page', 'AbortError'));
  download.touch();
  return download;
}

/** The page gave up its picture request `name`: its download ends, or never starts. */
function abandonPicture(name) {
  const download = pictureDownloads.get(name);
  if (download) {
    download.controller.abort(new DOMException('Given up by the page', 'AbortError'));
    return;
  }
  const now = Date.now();
  for (const [old, at] of abandonedPictures) if (now - at > ABANDONED_KEPT_MS) abandonedPictures.delete(old);
  abandonedPictures.set(name, now);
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
  // The page's request and this download are one: when the page gives it up, so does the worker.
  const download = pictureDownload(event.request.headers.get('x-picture-request'), event.request.signal);
  let response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit', signal: download.signal });
  } catch (error) {
    download.end();
    throw error;
  }
  const declared = Number(response.headers.get('content-length') || '0');
  if (
    response.status !== 200 ||
    !response.body ||
    !PICTURE_TYPE.test(response.headers.get('content-type') || '') ||
    declared > IMAGE_MAX_ENTRY_BYTES
  ) {
    download.end();
    return response;
  }
  const watched = response.body.pipeThrough(
    new TransformStream({
      transform(chunk, controller) {
        download.touch();
        controller.enqueue(chunk);
      },
      flush: download.end,
    }),
  );
  const [toPage, copy] = watched.tee();
  event.waitUntil(keepPictureCopy(url, response.headers, copy));
  const headers = new Headers(response.headers);
  // The page's image loader leaves the keeping to this worker.
  headers.set('x-image-cache', 'worker');
  return new Response(toPage, { status: 200, statusText: response.statusText, headers });
}

async function cachedFile(url) {
  const rest = url.pathname.slice(FILE_CACHE_PREFIX.length);
  const key = decodeURIComponent(rest.split('/')[0] || '');
  const cache = await caches.open(`file-cache:${key}`);
  return (await cache.match(url.href)) || new Response('Not in the file cache', { status: 404 });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isStoragePicture(url)) {
    event.respondWith(storagePicture(event));
  } else if (url.origin !== self.location.origin) {
    return;
  } else if (url.pathname.startsWith(FILE_CACHE_PREFIX)) {
    event.respondWith(cachedFile(url));
  } else if (request.mode === 'navigate') {
    event.respondWith(navigation(event));
  } else if (url.pathname !== '/version.json') {
    event.respondWith(appFile(event));
  }
});
