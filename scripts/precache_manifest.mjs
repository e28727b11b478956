// The list of files the service worker keeps for offline use, made from the build's output folder
// once it is written (the bundle and the public files): every file a page of the app can load,
// each with a hash of its content, and the build's version, which names the worker's cache.
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isCompressedCopy } from './precompress.mjs';
import { filesBelow } from './script_helpers.mjs';

/** Files of the output that are not the app's to keep: the worker itself and the version probe. */
const notKept = new Set(['sw.js', 'version.json']);

/** The first 128 bits of the content's SHA-256, in hex (the worker checks what it fetched against it). */
export function contentHash(bytes) {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 32);
}

/**
 * The files that style sheets name as a font face's later sources, after a WOFF2 one: every browser
 * the app runs in takes the WOFF2 file, so the others are never asked for. `cssPath` is the sheet's
 * path in the output; the answer holds output paths.
 */
export function unusedFontFormats(css, cssPath) {
  const unused = new Set();
  for (const [, rule] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const sources = [
      ...rule.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)\s*(?:format\(\s*['"]?([\w-]+)['"]?\s*\))?/g),
    ].map(([, , url, format]) => ({ url, format }));
    const woff2 = sources.findIndex(({ url, format }) => format === 'woff2' || /\.woff2([?#]|$)/.test(url));
    if (woff2 < 0) continue;
    sources.forEach(({ url }, i) => {
      if (i === woff2 || /^(data|https?):/.test(url)) return;
      unused.add(decodeURIComponent(new URL(url, `https://output.invalid/${cssPath}`).pathname.slice(1)));
    });
  }
  return unused;
}

/** The address a file is served at under `base`; the start page is the base itself. */
const addressOf = (path, base) =>
  path === 'index.html' ? base : `${base}${path.split('/').map(encodeURIComponent).join('/')}`;

/**
 * The precache of the output folder `dir`: `files` (address and hash, by address) and `version`.
 * Left out: the worker, the version probe, hidden files, compressed copies (the host's to send)
 * and font formats no browser asks for. The version covers every kept file, the start page with it.
 */
export function precacheManifest(dir, base = '/') {
  const paths = filesBelow(dir).filter(
    (path) =>
      !notKept.has(path) &&
      !path.split('/').some((segment) => segment.startsWith('.')) &&
      !isCompressedCopy(path),
  );
  const unused = new Set();
  for (const path of paths.filter((p) => p.endsWith('.css')))
    for (const font of unusedFontFormats(readFileSync(join(dir, path), 'utf8'), path)) unused.add(font);
  const kept = paths.filter((path) => !unused.has(path));
  const files = kept
    .map((path) => ({ url: addressOf(path, base), hash: contentHash(readFileSync(join(dir, path))) }))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  const version = contentHash(files.map((f) => `${f.url} ${f.hash}`).join('\n'));
  const bytes = kept.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0);
  return { version, files, bytes, leftOut: [...unused].sort() };
}

/** Where the start page carries the version it belongs to (the page reads it at run time). */
export const versionMetaName = 'app-version';

/**
 * Completes the output folder `dir`: the start page gets its version, the worker (`workerSource`)
 * its precache, and `version.json` names the version that is served now, so that a page can tell
 * that a newer one is there. Answers the precache written.
 */
export function writeOfflineFiles(dir, workerSource, base = '/') {
  const manifest = precacheManifest(dir, base);
  const startPage = join(dir, 'index.html');
  const html = readFileSync(startPage, 'utf8');
  const meta = `<meta name="${versionMetaName}" content="${manifest.version}" />`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put its version before');
  const stamped = html.replace('</head>', `  ${meta}\n  </head>`);
  writeFileSync(startPage, stamped);
  const files = manifest.files.map((f) => (f.url === base ? { ...f, hash: contentHash(stamped) } : f));
  const build = { version: manifest.version, files };
  writeFileSync(join(dir, 'sw.js'), `self.__BUILD__ = ${JSON.stringify(build)};\n${workerSource}`);
  writeFileSync(join(dir, 'version.json'), JSON.stringify({ version: manifest.version }));
  return { ...build, bytes: manifest.bytes, leftOut: manifest.leftOut };
}
