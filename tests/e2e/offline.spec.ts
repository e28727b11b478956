import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { appBar, pageEntered, topPage } from './app_paths';
import { openGallery, tiles, waitForPictures } from './gallery_helpers';
import { decodePng } from './png_pixels';
import { DeployServer } from './deploy_server';
import { e2e } from './e2e_settings';
import { PictureHost } from './picture_host';

/** Waits until the app's service worker is activated and controls the page (not a fixed delay). */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 60_000,
  });
}

/**
 * Cuts the machine off: the browser is offline, and every request that still reaches the network
 * layer (of a page or of the worker) is noted and refused.
 */
async function goOffline(context: BrowserContext): Promise<string[]> {
  const leaked: string[] = [];
  await context.setOffline(true);
  await context.route('**/*', (route) => {
    leaked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return leaked;
}

/** The share of the most common colour among a screenshot's pixels. */
function mostCommonColourShare(png: Buffer): number {
  const { rgba } = decodePng(png);
  const counts = new Map<number, number>();
  let most = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] ?? 0) << 16) | ((rgba[i + 1] ?? 0) << 8) | (rgba[i + 2] ?? 0);
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    most = Math.max(most, count);
  }
  return most / (rgba.length / 4);
}

/** The body of the top page, below its app bar, is drawn: not one colour all over. */
async function expectBodyDrawn(page: Page, name: string): Promise<void> {
  const region = topPage(page);
  const box = await region.boundingBox();
  if (!box) throw new Error(`${name}: no page on top`);
  // Drawn once the page's entrance has ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const top = box.y + 80;
  const shot = await page.screenshot({
    path: `test-results/offline-${name}.png`,
    clip: { x: box.x, y: top, width: box.width, height: box.height - (top - box.y) },
  });
  expect(mostCommonColourShare(shot), `${name} has a blank body`).toBeLessThan(0.995);
}

async function back(page: Page): Promise<void> {
  const pages = await page.locator('.route-page').count();
  await page.goBack();
  await expect(page.locator('.route-page')).toHaveCount(pages - 1);
}

test.describe('offline after one visit', () => {
  test.setTimeout(180_000);

  test('every kind of page opens offline with its content or its own offline message', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2, longitude: 106.8 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The one visit: the home dashboard, a gallery and a web view's page.
    await page.goto('/');
    await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
    await waitForWorker(page);
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
    await openGallery(page, 'Moon');
    await waitForPictures(page, await tiles(page).count());
    await back(page);
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Percakapan, Bahasa arab' }).click();
    const web = topPage(page).frameLocator('[data-testid="web-view-frame"]');
    await expect(web.getByRole('heading', { name: 'Percakapan' })).toBeVisible();
    await pageEntered(page);

    const leaked = await goOffline(context);
    // A stored page never opened before, from the page already shown.
    await web.getByRole('link', { name: 'Pelajaran 1 (tersimpan)' }).click();
    await expect(web.getByRole('heading', { name: 'Pelajaran 1: Salam dan perkenalan' })).toBeVisible();
    await expectBodyDrawn(page, 'stored-page');
    await back(page);
    await back(page);

    // A fresh start offline: everything else from there.
    await page.reload();
    await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
    await expectBodyDrawn(page, 'home');

    // The bundled dictionary, never opened before.
    await topPage(page).getByText('Zelvora', { exact: true }).first().click({ force: true });
    await expect(page.getByTestId('pdf-viewer').locator('.page[data-page-number="1"]')).toHaveAttribute(
      'data-rendered',
      'true',
      { timeout: 20_000 },
    );
    await expectBodyDrawn(page, 'dictionary');
    await back(page);

    // A web view never opened before: its error page.
    await page.getByRole('button', { name: 'Percakapan, Bahasa arab' }).click();
    await expect(appBar(page).getByText('Percakapan', { exact: true })).toBeVisible();
    await expect(web.getByText('This page could not be loaded')).toBeVisible({ timeout: 40_000 });
    await expectBodyDrawn(page, 'web-view');
    await back(page);

    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    // The storage folder of documents, never listed: its own offline message.
    await topPage(page).getByText('Fiqih', { exact: true }).first().click();
    await expect(appBar(page).getByText('Fiqih', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /try again|refresh/i })).toBeVisible({
      timeout: 40_000,
    });
    await expectBodyDrawn(page, 'pdf-list');
    await back(page);

    await page.getByRole('button', { name: 'Qibla' }).click();
    await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
    await expectBodyDrawn(page, 'qibla');
    await back(page);

    await page.getByText('QR code reader', { exact: true }).last().click();
    await expect(page.getByText('Press "Scan" to start reading a barcode or a QR code.')).toBeVisible();
    await expectBodyDrawn(page, 'qr-reader');
    await back(page);

    await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
    await expect(page.getByText('Etc', { exact: true })).toBeVisible();
    await expectBodyDrawn(page, 'dashboard');
    // The gallery seen online: its pictures, and one of them in the pager.
    await openGallery(page, 'Moon');
    await waitForPictures(page, await tiles(page).count());
    await expectBodyDrawn(page, 'gallery');
    await tiles(page).first().click();
    await expect(page.getByTestId('photo-pager').locator('img').first()).toBeVisible();
    await expectBodyDrawn(page, 'pager');
    await page.goBack();
    await back(page);
    // A gallery never opened: its own offline message.
    await openGallery(page, 'Galaxy', { expectPhotos: false });
    await expect(topPage(page).getByRole('button', { name: /try again|refresh/i })).toBeVisible({
      timeout: 40_000,
    });
    await expectBodyDrawn(page, 'gallery-never-opened');
    await back(page);
    await back(page);

    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText('VERSION 2.79.1 / 1.0.0', { exact: true })).toBeVisible();
    await expectBodyDrawn(page, 'about');

    // Nothing of the app's own had to come from the network: only the outside services that the
    // app asks while online were tried (the ad network, ad reporting, the publisher's page), and refused.
    const outside = [e2e.adNetworkOrigin, e2e.adReportingOrigin, e2e.publisherOrigin];
    expect(leaked.filter((url) => !outside.includes(new URL(url).origin))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('a first visit cut off before the worker took over', () => {
  test.use({ serviceWorkers: 'block' });

  test('a page whose code cannot be had keeps its app bar, says so, retries, and back leaves it', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
    await goOffline(context);
    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    const notice = topPage(page).getByRole('alert');
    await expect(notice).toHaveText(/This page could not be opened. Check the connection and try again./);
    await expect(appBar(page).getByText('About', { exact: true })).toBeVisible();
    await expectBodyDrawn(page, 'page-not-loaded');
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toBeVisible();
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.route-page')).toHaveCount(1);

    // Online again, the same page opens.
    await context.unrouteAll();
    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByText('VERSION 2.79.1 / 1.0.0', { exact: true })).toBeVisible();
  });
});

const dist = e2e.dist;
const versionOf = (page: Page): Promise<string | null> =>
  page.locator('meta[name="app-version"]').getAttribute('content');
const appCaches = (page: Page): Promise<string[]> =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('app-files-')).sort());

test.describe('a new build deployed while the app is open', () => {
  test('the open page goes on with its own files, a reload starts the new build, and the old files go', async ({
    page,
  }) => {
    const server = await DeployServer.start(dist);
    try {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${server.origin}/`);
      await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
      await waitForWorker(page);
      const first = await versionOf(page);

      server.deploy(server.nextBuild(dist));
      // The app asks for a newer worker when it comes back to the screen; here at once.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const taken = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
        await registration?.update();
        await taken;
      });
      expect(await appCaches(page)).toHaveLength(2);

      // Kinds of pages this page had not opened: their files are the ones it started with.
      await topPage(page).getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByText('VERSION 2.79.1 / 1.0.0', { exact: true })).toBeVisible();
      await page.goBack();
      await page.getByRole('button', { name: 'Koleksi buku' }).click();
      await page.getByText('QR code reader', { exact: true }).last().click();
      await expect(page.getByText('Press "Scan" to start reading a barcode or a QR code.')).toBeVisible();
      expect(await versionOf(page)).toBe(first);
      await expect(page.getByText(/could not be opened|newer version/)).toHaveCount(0);

      await page.reload();
      await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
      const second = await versionOf(page);
      expect(second).not.toBe(first);
      await topPage(page).getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByText('VERSION 2.79.1 / 1.0.0', { exact: true })).toBeVisible();
      // No page of the first build is open any more: its files are deleted.
      await expect.poll(() => appCaches(page)).toEqual([`app-files-${second}`]);
      expect(errors).toEqual([]);
    } finally {
      await server.close();
    }
  });

  test('without the worker, a page whose file the new build no longer has offers to reload', async ({
    browser,
  }) => {
    const server = await DeployServer.start(dist);
    const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto(`${server.origin}/`);
      await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
      server.deploy(server.nextBuild(dist));
      await topPage(page).getByRole('button', { name: 'About' }).first().click();
      const notice = topPage(page).getByRole('alert');
      await expect(notice).toHaveText(/A newer version of the app is available/);
      // Under the page's own app bar, whose back leaves it.
      await expect(appBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expectBodyDrawn(page, 'newer-version');
      await notice.getByRole('button', { name: 'Reload' }).click();
      await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByText('VERSION 2.79.1 / 1.0.0', { exact: true })).toBeVisible();
    } finally {
      await context.close();
      await server.close();
    }
  });
});

const storageMedia = /\/v0\/b\/[^/]+\/o\/[^?]+\?alt=media/;

test.describe('pictures through the worker', () => {
  test('a slow but steady picture shows its progress and arrives', async ({ page, context }) => {
    test.setTimeout(90_000);
    const host = await PictureHost.start();
    try {
      await page.goto('/');
      await waitForWorker(page);
      let slow: string | null = null;
      await context.route(storageMedia, (route) => {
        const url = route.request().url();
        slow ??= url;
        return url === slow ? route.continue({ url: host.address('drip', url, 30) }) : route.continue();
      });
      await page.getByRole('button', { name: 'Koleksi buku' }).click();
      await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
      await openGallery(page, 'Moon');
      const loading = page.getByRole('progressbar', { name: 'Loading photo' });
      await expect(loading).toHaveCount(1);
      // Past the page's 20 s idle limit, the picture still coming: its progress grows.
      await expect
        .poll(async () => Number((await loading.getAttribute('aria-valuenow')) ?? '0'), { timeout: 15_000 })
        .toBeGreaterThan(20);
      await page.waitForTimeout(10_000);
      expect(Number(await loading.getAttribute('aria-valuenow'))).toBeGreaterThan(50);
      await expect(loading).toHaveCount(0, { timeout: 30_000 });
      await expect(page.getByLabel('Photo unavailable')).toHaveCount(0);
      await waitForPictures(page, await tiles(page).count());
      // The worker kept the copy it made on the way.
      expect(
        await page.evaluate(
          async (url) => !!(await (await caches.open('image-cache')).match(url)),
          slow ?? '',
        ),
      ).toBe(true);
    } finally {
      await host.close();
    }
  });

  test('pictures given up with their gallery end their downloads, and the next gallery loads', async ({
    page,
    context,
  }) => {
    const host = await PictureHost.start();
    try {
      await page.goto('/');
      await waitForWorker(page);
      await context.route(storageMedia, (route) =>
        route.continue({ url: host.address('stall', route.request().url()) }),
      );
      await page.getByRole('button', { name: 'Koleksi buku' }).click();
      await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
      await openGallery(page, 'Moon');
      // As many stalled downloads as the browser opens to one host.
      await expect.poll(() => host.open).toBeGreaterThanOrEqual(6);
      // The downloads under way when the page goes end with it. (Requests that the test's route
      // hands on only after the page gave them up may still reach the host; they are not the app's.)
      const stillOpen = host.stillOpenOf();
      await page.goBack();
      await expect.poll(stillOpen, { timeout: 5_000 }).toBe(0);
      await context.unrouteAll();
      await openGallery(page, 'Galaxy');
      await waitForPictures(page, 21);
      await expect(page.getByLabel('Photo unavailable')).toHaveCount(0);
    } finally {
      await host.close();
    }
  });
});
