import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openControlled, openFiqihDocument, readDictionary, topPage } from './app_paths';
import { openGallery, openWallpaperDashboard, tiles, waitForPictures } from './gallery_helpers';
import { e2e } from './e2e_settings';

const storageMedia = /\/v0\/b\/[^/]+\/o\/[^?]+\?alt=media/;

/** Page errors and console errors of the page, and the service worker's console lines. */
function watch(context: BrowserContext, page: Page): { problems: string[]; worker: string[] } {
  const seen = { problems: [] as string[], worker: [] as string[] };
  page.on('pageerror', (e) => seen.problems.push(`pageerror: ${e.message}`));
  context.on('console', (m) => {
    if (m.worker()) seen.worker.push(`${m.type()}: ${m.text()}`);
    else if (m.type() === 'error') seen.problems.push(`console error: ${m.text()} (${m.location().url})`);
  });
  return seen;
}

/** The entries of one cache of the page's origin: address and content type. */
function cacheEntries(page: Page, name: string): Promise<{ url: string; type: string }[]> {
  return page.evaluate(async (cacheName) => {
    const cache = await caches.open(cacheName);
    return Promise.all(
      (await cache.keys()).map(async (request) => ({
        url: request.url,
        type: (await cache.match(request))?.headers.get('content-type') ?? '',
      })),
    );
  }, name);
}

/** The files of the worker's precache, as the build listed them in front of the worker. */
async function precacheList(page: Page): Promise<{ version: string; files: { url: string }[] }> {
  return page.evaluate(async () => {
    const text = await (await fetch('/sw.js', { cache: 'no-store' })).text();
    const start = text.indexOf('=') + 1;
    return JSON.parse(text.slice(start, text.indexOf(';\n', start))) as {
      version: string;
      files: { url: string }[];
    };
  });
}

test.describe('offline start', () => {
  test('the worker takes control with every file of the build kept, and the app opens offline', async ({
    page,
    context,
  }) => {
    const seen = watch(context, page);
    await openControlled(page);
    const { version, files } = await precacheList(page);
    expect(await page.locator('meta[name="app-version"]').getAttribute('content')).toBe(version);
    // In control only once everything is there: every file of the list, nothing else.
    const kept = (await cacheEntries(page, `app-files-${version}`)).map((e) => new URL(e.url).pathname);
    expect(kept.sort()).toEqual(files.map((f) => decodeURI(f.url)).sort());
    const card = topPage(page).getByRole('button', { name: 'Zelvora' });
    await page.waitForLoadState('networkidle');
    const online = await card.screenshot();

    await context.setOffline(true);
    // The app's own files and the storage pictures come from the cache; the ad network's requests
    // fail offline as they should (its slots stay empty).
    const adOrigins = [e2e.adNetworkOrigin, e2e.adReportingOrigin];
    const failed: string[] = [];
    page.on('requestfailed', (r) => {
      if (!adOrigins.includes(new URL(r.url()).origin)) failed.push(r.url());
    });
    await page.reload();
    await expect(card).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    expect(failed).toEqual([]);
    // The card is drawn as it was online: its picture and its fonts came from the cache.
    expect(await card.screenshot()).toEqual(online);
    await page.screenshot({ path: 'test-results/offline-start.png' });
    expect(seen.problems.filter((p) => !adOrigins.some((origin) => p.includes(`(${origin}/`)))).toEqual([]);
  });
});

test.describe('picture cache', () => {
  test('keeps the pictures a gallery showed, and no PDF the PDF list downloaded', async ({
    page,
    context,
  }) => {
    const seen = watch(context, page);
    await openControlled(page);
    await openFiqihDocument(page);

    await openWallpaperDashboard(page);
    await openGallery(page, 'Galaxy');
    await waitForPictures(page, 21);
    await expect.poll(async () => (await cacheEntries(page, 'image-cache')).length).toBe(21);
    const kept = await cacheEntries(page, 'image-cache');
    expect(kept.filter((e) => !e.type.startsWith('image/') || !storageMedia.test(e.url))).toEqual([]);
    expect(kept.filter((e) => /\.pdf\?/i.test(decodeURIComponent(e.url)))).toEqual([]);
    expect(seen.problems).toEqual([]);
  });

  // A broken bucket answers 200 with a page in place of the picture; the tile shows the error
  // then, and the picture once the bucket is mended, since the broken answer was not kept. The
  // service worker keeps what it answers; without one the page's image loader keeps its downloads.
  for (const keeper of ['the service worker', 'the page without a service worker'] as const) {
    for (const [label, contentType] of [
      ['an HTML page', 'text/html; charset=utf-8'],
      ['an HTML page labelled as a picture', 'image/png'],
    ] as const) {
      test(`a bucket answer that is ${label} is not kept by ${keeper}`, async ({ browser }) => {
        const withWorker = keeper === 'the service worker';
        const context = await browser.newContext({
          ...test.info().project.use,
          serviceWorkers: withWorker ? 'allow' : 'block',
        });
        const page = await context.newPage();
        const seen = watch(context, page);
        if (withWorker) await openControlled(page);
        await context.route(storageMedia, (route) =>
          route.fulfill({
            status: 200,
            contentType,
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: '<!doctype html><title>Service unavailable</title><p>Try later</p>',
          }),
        );
        await openWallpaperDashboard(page);
        await openGallery(page, 'Galaxy');
        await expect(page.getByLabel('Photo unavailable')).toHaveCount(21, { timeout: 20_000 });
        expect(await cacheEntries(page, 'image-cache')).toEqual([]);

        await context.unrouteAll();
        await page.goBack();
        await openGallery(page, 'Galaxy');
        await waitForPictures(page, 21);
        await expect(page.getByLabel('Photo unavailable')).toHaveCount(0);
        await expect(tiles(page).first().locator('img')).toBeVisible();
        await expect.poll(async () => (await cacheEntries(page, 'image-cache')).length).toBe(21);
        expect(seen.problems).toEqual([]);
        await context.close();
      });
    }
  }
});

test.describe('storage requests', () => {
  test("a gallery's listing and addresses go straight to the network, its pictures through the worker", async ({
    page,
  }) => {
    await openControlled(page);
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await waitForPictures(page, await tiles(page).count());
    const requests = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/v0/b/'))
        .map((e) => {
          const timing = e as PerformanceResourceTiming & { workerMatchedSourceType?: string };
          return {
            media: new URL(e.name).searchParams.get('alt') === 'media',
            source: timing.workerMatchedSourceType ?? '',
            throughWorker: timing.workerStart > 0,
          };
        }),
    );
    const others = requests.filter((r) => !r.media);
    const pictures = requests.filter((r) => r.media);
    expect(others.length).toBeGreaterThan(1);
    expect(pictures.length).toBeGreaterThan(0);
    expect(others.filter((r) => r.source !== 'network')).toEqual([]);
    expect(pictures.filter((r) => r.source === 'network' || !r.throughWorker)).toEqual([]);
  });
});

test.describe('picture size', () => {
  test('a picture larger than 10 MB is shown and not kept', async ({ page, context }) => {
    const seen = watch(context, page);
    await openControlled(page);
    // The first photo grows past the limit with bytes after its end, which decoders skip.
    await context.route(/wallpaper_0001\.png\?alt=media/, async (route) => {
      const response = await route.fetch();
      const body = Buffer.concat([await response.body(), Buffer.alloc(10 * 1024 * 1024 + 1)]);
      await route.fulfill({
        response,
        body,
        headers: { ...response.headers(), 'content-length': `${body.length}` },
      });
    });
    await openWallpaperDashboard(page);
    await openGallery(page, 'Galaxy');
    await waitForPictures(page, 21);
    await expect(page.getByLabel('Photo unavailable')).toHaveCount(0);
    await expect.poll(async () => (await cacheEntries(page, 'image-cache')).length).toBe(20);
    const kept = (await cacheEntries(page, 'image-cache')).map((e) => decodeURIComponent(e.url));
    expect(kept.filter((url) => url.includes('wallpaper_0001.png'))).toEqual([]);
    expect(seen.problems).toEqual([]);
  });
});

/**
 * Gives the origin 1 MB of storage, and answers the page's requests that fail from then on (a
 * request cut off by its page, a reader that closes, is aborted, not failed).
 */
async function fillStorage(
  context: BrowserContext,
  page: Page,
  baseURL: string | undefined,
): Promise<string[]> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL ?? '').origin,
    quotaSize: 1024 * 1024,
  });
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    const error = r.failure()?.errorText;
    if (error !== 'net::ERR_ABORTED') failed.push(`${r.url()} ${error}`);
  });
  return failed;
}

/** The dictionary, then a gallery with every picture shown. */
async function readDictionaryAndGallery(page: Page): Promise<void> {
  await readDictionary(page);
  await openWallpaperDashboard(page);
  await openGallery(page, 'Galaxy');
  await waitForPictures(page, 21);
  await expect(page.getByLabel('Photo unavailable')).toHaveCount(0);
}

test.describe('full storage', () => {
  test('a precache that does not fit leaves the app running as it is, without the worker', async ({
    page,
    context,
    baseURL,
  }) => {
    const seen = watch(context, page);
    const failed = await fillStorage(context, page, baseURL);
    await page.goto('/');
    await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
    await expect
      .poll(() => seen.worker.filter((l) => /could not be kept for offline use.*Quota/i.test(l)).length, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    // What it had written is given back to the running app.
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('app-files-'))))
      .toEqual([]);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    await readDictionaryAndGallery(page);
    expect(failed).toEqual([]);
    expect(seen.problems).toEqual([]);
  });

  test('under the worker, pictures still show when the storage is full; only the failed writes are reported', async ({
    page,
    context,
    baseURL,
  }) => {
    const seen = watch(context, page);
    await openControlled(page);
    const failed = await fillStorage(context, page, baseURL);
    await readDictionaryAndGallery(page);

    expect(failed).toEqual([]);
    expect(seen.problems).toEqual([]);
    await expect
      .poll(() => seen.worker.filter((l) => /^warning: Could not keep /.test(l)).length)
      .toBeGreaterThan(0);
    expect(seen.worker.filter((l) => l.includes('QuotaExceeded')).length).toBeGreaterThan(0);
  });
});
