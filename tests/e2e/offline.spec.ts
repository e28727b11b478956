import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { topPage } from './app_paths';
import { openGallery, tiles, waitForPictures } from './gallery_helpers';
import { decodePng } from './png_pixels';

/** Waits until the app's service worker is activated and controls the page (not a fixed delay). */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 60_000 },
  );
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

const appBar = (page: Page): Locator => topPage(page).locator('header');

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
    await topPage(page).getByText('Fiqih', { exact: true }).first().click({ force: true });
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

    // Nothing of the app's own had to come from the network; only outside services were tried.
    const own = new URL(page.url()).origin;
    expect(leaked.filter((url) => new URL(url).origin === own)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
