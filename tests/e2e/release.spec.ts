/*
 * Checks the built app as the server delivers it, first with plain requests, then in a browser.
 * The request tests compare headers, pages, scripts and the service worker with each other and
 * with the files in `dist`; the last two tests load pages and look for breaches of the
 * Content-Security-Policy. Those two call watchPolicy before navigating, because its init script
 * acts only on documents loaded later, and read the list it returns at the end, as the listeners
 * go on filling it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openControlled, openFiqihDocument, readDictionary, topPage } from './app_paths';
import { flightLanded, openGallery, openWallpaperDashboard, waitForPictures } from './gallery_helpers';
import { e2e } from './e2e_settings';

const { publisherOrigin, storageOrigin, dist } = e2e;

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Turns "default-src 'self'; img-src 'self' blob:" into default-src with one source and img-src
  // with two. A closing semicolon leaves an empty part, which the filter drops.
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Records the page's policy violations and every console error, the workers' included. */
async function watchPolicy(context: BrowserContext, page: Page): Promise<string[]> {
  const problems: string[] = [];
  // Violations are written to the console as errors, so they reach `problems` by the same listener
  // as other errors, and the init script repeats this on every load.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`violation of ${e.violatedDirective} by ${e.blockedURI}`),
    );
  });
  context.on('console', (m) => {
    if (m.type() === 'error') problems.push(`${m.worker() ? 'worker ' : ''}console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

test.describe('what the release ships', () => {
  for (const path of ['/', '/e2e.html']) {
    test(`${path} carries the Content-Security-Policy in its page and in the header`, async ({ request }) => {
      const response = await request.get(path);
      const header = response.headers()['content-security-policy'] ?? '';
      const html = await response.text();
      // Relies on the attribute holding no plain double quote; single quotes may be written as
      // &#39; and are turned back for the comparison. A page without the element yields an empty
      // policy, and the comparison with the header fails.
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
      // The header adds what a <meta> element cannot carry: no framing by any other page.
      expect(header).toBe(`${meta.replace(/&#39;/g, "'")}; frame-ancestors 'none'`);
      expect(response.headers()['x-frame-options']).toBe('DENY');
      // The policy comes before every script of the page.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
      const policy = directives(header);
      // Own scripts, WebAssembly, and one inline script by its hash: the web view's bridge.
      expect(policy['script-src']).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        expect.stringMatching(/^'sha256-/),
      ]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'self'"]);
      expect(policy['frame-src']).toEqual([publisherOrigin]);
      expect(policy['img-src']).toContain(storageOrigin);
      expect(policy['connect-src']).toContain(storageOrigin);
      expect(policy['default-src']).toEqual(["'self'"]);
    });
  }

  test('the scripts carry no source map, and no map is served', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const scripts = [...html.matchAll(/src="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
    // Without this a page in which the pattern finds nothing would pass, as the loop would have no
    // script to look at.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(await (await request.get(script)).text()).not.toContain('sourceMappingURL');
      // An unknown address gets the app's page, never a map.
      expect(await (await request.get(`${script}.map`)).text()).not.toContain('"mappings"');
    }
  });

  test('scripts and the start page are sent as the build compressed them, to a browser that takes them', async ({
    request,
  }) => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The first script's address, such as /assets/x.js; slice(1) below makes it a path relative to
    // `dist`.
    const main = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1] ?? '';
    for (const [path, file] of [
      ['/', 'index.html'],
      [main, main.slice(1)],
    ] as const) {
      for (const [accepted, sent] of [
        ['br, gzip', 'br'],
        ['gzip', 'gzip'],
      ] as const) {
        const response = await request.get(path, { headers: { 'Accept-Encoding': accepted } });
        expect(response.headers()['content-encoding']).toBe(sent);
        expect(response.headers()['vary']).toContain('Accept-Encoding');
        // Playwright has already decompressed the body, so equality with the file on disk shows
        // that the compressed copy holds the same bytes and is not a stale one.
        expect((await response.body()).equals(readFileSync(join(dist, file)))).toBe(true);
      }
    }
    // The counterpart: a client that accepts no compression gets the plain file and no encoding
    // header.
    const plain = await request.get(main, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    expect((await plain.body()).equals(readFileSync(join(dist, main.slice(1))))).toBe(true);
  });

  test('the service worker keeps every script, style, wasm and font file the build wrote', async ({
    request,
  }) => {
    const worker = await (await request.get('/sw.js')).text();
    // Expects the worker to begin with an assignment of JSON that ends in a semicolon and a line
    // break. A JSON string cannot contain a raw line break, so the first such pair after the
    // equals sign is the end of the value.
    const start = worker.indexOf('=') + 1;
    const build = JSON.parse(worker.slice(start, worker.indexOf(';\n', start))) as {
      files: { url: string }[];
    };
    const kept = new Set(build.files.map((f) => f.url));
    const files = readdirSync(join(dist, 'assets')).filter((n) =>
      /\.(m?js|css|wasm|woff2|bcmap|pfb)$/.test(n),
    );
    // Guards against an empty or wrong folder, for which the next check would pass with nothing
    // compared.
    expect(files.length).toBeGreaterThan(100);
    // Comparing the missing names with an empty list, rather than counting them, makes a failure
    // say which files are not kept.
    expect(files.filter((name) => !kept.has(`/assets/${name}`))).toEqual([]);
    // And what the scripts ask for on demand, by their own addresses.
    const asked = files
      .filter((n) => /\.m?js$/.test(n))
      .flatMap((n) => [
        ...readFileSync(join(dist, 'assets', n), 'latin1').matchAll(/import\([`"']\.\/([^`"']+)[`"']\)/g),
      ])
      .map((m) => `/assets/${m[1]}`);
    // Import paths are relative to the assets folder, so import("./a.js") becomes /assets/a.js.
    // The lower bound fails the test if the pattern stops matching the build's way of writing
    // imports.
    expect(asked.length).toBeGreaterThan(10);
    expect(asked.filter((url) => !kept.has(url))).toEqual([]);
  });

  test('the service worker and the bucket answer under a policy too', async ({ request }) => {
    // A service worker is governed by the policy sent with its own script, not by that of the
    // page, so its response needs one too.
    expect((await request.get('/sw.js')).headers()['content-security-policy']).toContain(
      "default-src 'self'",
    );
    const bucket = await request.get(`${storageOrigin}/`);
    expect(bucket.headers()['content-security-policy']).toContain("default-src 'none'");
  });

  test('the policy refuses inline script and script text', async ({ page, context }) => {
    const problems = await watchPolicy(context, page);
    await page.goto('/');
    await expect(topPage(page).getByText('Koleksi buku')).toBeVisible();
    await page.evaluate(() => {
      const script = document.createElement('script');
      // Both attempts would leave a global whose name ends in "Ran", which is what the last check
      // searches for.
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      // A timer's text is compiled when it fires, outside this evaluation.
      (setTimeout as unknown as (code: string, ms: number) => void)('window.textRan = true', 0);
    });
    // Both copies of the policy (page and header) refuse each of the two.
    await expect
      .poll(() => problems.filter((p) => /violation of script-src(-elem)? by (inline|eval)/.test(p)).length)
      .toBe(4);
    // Looked at only after the four violations have arrived, when both attempts have been made;
    // before that an empty list would prove nothing.
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.endsWith('Ran')))).toEqual([]);
  });

  test('every path of the app runs under the policy: fonts, pictures, workers, crop and PDFs', async ({
    page,
    context,
  }) => {
    // One list covers the whole test: the listeners outlive each page.goto below, so a breach on
    // an early page still fails the check at the end.
    const problems = await watchPolicy(context, page);
    await openControlled(page);
    await page.evaluate(() => document.fonts.ready);
    // The pdf.js worker and its WebAssembly decoders, the bundled dictionary.
    await readDictionary(page);
    // Storage pictures through the service worker, blob: pictures of the loader and the crop editor.
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await waitForPictures(page, 21);
    await page.getByRole('button', { name: 'wallpaper_0003.png' }).click();
    await flightLanded(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const picture = page.getByTestId('crop-area').locator('xpath=..').locator('img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // A blob: address alone does not show that the picture was allowed; naturalWidth stays 0 until
    // it has loaded.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The storage PDF list: downloads kept by the file cache, whose index is SQLite in a worker.
    await page.goto('/');
    await openFiqihDocument(page);
    // The Qibla page's pictures.
    await page.goto('/');
    await topPage(page).getByText('Koleksi buku').click();
    await page.getByRole('button', { name: 'Qibla' }).click();
    // Waits for the pictures' requests to finish, so that a refused one is in the list before it
    // is read.
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });
});
