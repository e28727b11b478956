/*
 * Runs the precache functions against a small build output written to a real temporary folder,
 * because they read, hash and rewrite files on disk. Each case gets its own copy of the folder,
 * whose path the cases and the `urls` helper share through `dir`. The cases check which files are
 * kept, which are left out, and how one version ties the start page, the worker and the probe
 * together.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contentHash, precacheManifest, writeOfflineFiles } from './precache_manifest.mjs';

/** A small build output: scripts that load others on demand, a style sheet's fonts, assets. */
const output: Record<string, string> = {
  'index.html': '<html><head><script type="module" src="/assets/main-Ab12Cd34.js"></script></head></html>',
  'assets/main-Ab12Cd34.js':
    'const a=()=>import(`./gallery-Zz11Yy22.js`),b=()=>import("./reader-Qq33Ww44.js");' +
    'new Worker(new URL("/assets/pdf.worker-Ee55Rr66.mjs",import.meta.url));',
  'assets/gallery-Zz11Yy22.js': 'export default 1;import("./Button-Tt77Uu88.js")',
  'assets/reader-Qq33Ww44.js': 'fetch(new URL("LiberationSans-Regular-Ii99Oo00.ttf",import.meta.url))',
  'assets/Button-Tt77Uu88.js': 'export const Button=1',
  'assets/pdf.worker-Ee55Rr66.mjs': 'self.onmessage=()=>{}',
  'assets/LiberationSans-Regular-Ii99Oo00.ttf': 'standard font data',
  'assets/main-Ab12Cd34.css':
    '@font-face{font-family:Roboto;src:url(/assets/roboto-400-Aa.woff2) format("woff2"),url(/assets/roboto-400-Bb.woff) format("woff")}' +
    '@font-face{font-family:"Font Awesome";src:url(./fa-Cc.eot);src:url(./fa-Cc.eot?#iefix) format("embedded-opentype"),url(./fa-Dd.woff2) format("woff2"),url(./fa-Ee.ttf) format("truetype")}' +
    '@font-face{font-family:Old;src:url(/assets/old-Ff.woff) format("woff")}',
  'assets/roboto-400-Aa.woff2': 'w2',
  'assets/roboto-400-Bb.woff': 'w1',
  'assets/fa-Cc.eot': 'eot',
  'assets/fa-Dd.woff2': 'w2',
  'assets/fa-Ee.ttf': 'ttf',
  'assets/old-Ff.woff': 'only woff',
  'downloaded_assets/pdfreader_1/file 1.pdf': '%PDF-1.4',
  'downloaded_assets/.generated': 'marker',
  'assets/brindle_web_view_error_page.html': '<p>error</p>',
  'web_view_bridge.js': 'bridge',
  'sw.js': 'an earlier worker',
};

let dir = '';
// A fresh folder for each case: the last one changes the PDF, the start page and the worker, which
// would otherwise alter the hashes another case sees.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'precache-'));
  for (const [path, text] of Object.entries(output)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads the folder anew on each call, so it reflects what is on disk at that moment, under the
 * default base `/`.
 */
const urls = (): string[] => precacheManifest(dir).files.map((f) => f.url);

describe('the precache of a build', () => {
  it('holds every file that a script of the build can load on demand', () => {
    const asked = Object.entries(output)
      .filter(([path]) => /\.(m?js)$/.test(path) && path.startsWith('assets/'))
      .flatMap(([, code]) =>
        [...code.matchAll(/import\([`"']\.\/([^`"']+)[`"']\)/g)].map((m) => `/assets/${m[1]}`),
      );
    // Two imports in the main script and one in the gallery. Without this count, a pattern that
    // matched nothing would leave `asked` empty and the next check would pass on any list.
    expect(asked).toHaveLength(3);
    expect(urls()).toEqual(expect.arrayContaining(asked));
    // These are addresses, not paths: `index.html` becomes `/`, and the space in `file 1.pdf`
    // becomes `%20` while the slashes stay.
    expect(urls()).toEqual(
      expect.arrayContaining([
        '/',
        '/assets/pdf.worker-Ee55Rr66.mjs',
        '/assets/LiberationSans-Regular-Ii99Oo00.ttf',
        '/assets/main-Ab12Cd34.css',
        '/assets/brindle_web_view_error_page.html',
        '/web_view_bridge.js',
        '/downloaded_assets/pdfreader_1/file%201.pdf',
      ]),
    );
  });

  it('leaves out the worker, hidden files and the font formats that come after a WOFF2 source', () => {
    const { files, leftOut } = precacheManifest(dir);
    // Output paths, sorted. `fa-Cc.eot` is named twice, once with `?#iefix`; only the path part of
    // the address counts, so it appears once. It also stands before the WOFF2 source, since
    // position in the face does not matter.
    expect(leftOut).toEqual(['assets/fa-Cc.eot', 'assets/fa-Ee.ttf', 'assets/roboto-400-Bb.woff']);
    // A face with no WOFF2 source keeps what it has.
    expect(urls()).toContain('/assets/old-Ff.woff');
    expect(urls()).toEqual(expect.arrayContaining(['/assets/roboto-400-Aa.woff2', '/assets/fa-Dd.woff2']));
    expect(urls().filter((u) => u.includes('.generated') || u === '/sw.js')).toEqual([]);
    expect(files.find((f) => f.url === '/web_view_bridge.js')?.hash).toBe(contentHash('bridge'));
  });

  it('has a version that changes with any file, written into the start page, the worker and the probe', () => {
    const before = precacheManifest(dir).version;
    // The same length as before, so only the content can change the version.
    writeFileSync(join(dir, 'downloaded_assets/pdfreader_1/file 1.pdf'), '%PDF-1.5');
    const after = precacheManifest(dir).version;
    expect(after).not.toBe(before);

    const written = writeOfflineFiles(dir, 'self.addEventListener("fetch", () => {});');
    // The version is taken before the page is stamped, so it equals the one computed just above;
    // the stamped page's own hash is not part of it.
    expect(written.version).toBe(after);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).toContain(`<meta name="app-version" content="${after}" />`);
    // The start page is kept as it is served, with its version.
    expect(written.files.find((f) => f.url === '/')?.hash).toBe(contentHash(page));
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The build data must come ahead of the worker's source, which can then read it as it starts.
    // The comparison is of text, so the key order, `version` then `files`, counts too.
    expect(
      worker.startsWith(`self.__BUILD__ = ${JSON.stringify({ version: after, files: written.files })};\n`),
    ).toBe(true);
    expect(JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8'))).toEqual({ version: after });
  });
});
