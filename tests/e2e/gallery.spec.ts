/*
 * Drives the photo gallery in a real browser, from the home dashboard through a gallery's card to
 * the grid, the pager and the crop screen, online, offline and with a failing listing. Each test
 * walks there itself through the shared helpers, since Playwright hands it a fresh context with
 * empty caches. Request and error listeners and the faked route are set before the first
 * navigation, so nothing from startup escapes them. The grid's aria-rowcount measures how much is
 * loaded: 7 rows of 3 tiles are one page of 21 photos, 14 rows are two.
 */
import { expect, test } from '@playwright/test';
import {
  flightLanded,
  openGallery,
  openWallpaperDashboard,
  scrollGridToEnd,
  swipe,
  tiles,
  waitForPictures,
  watchForText,
} from './gallery_helpers';
import { decodePng, pixelAt } from './png_pixels';

test.describe('gallery', () => {
  test('opens from its card, grows page by page, and opens the pager at the tapped photo', async ({
    page,
  }) => {
    const hosts = new Set<string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Addresses such as data: and blob: have an empty hostname, which would end up in the set
      // and fail the loopback check at the end.
      if (url.protocol.startsWith('http')) hosts.add(url.hostname);
    });
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await expect(tiles(page).first()).toBeVisible();
    // 412 x 839 in 3 columns: 7 rows of 137 and one more, 21 photos per page
    await expect
      .poll(() => page.getByRole('grid', { name: 'Photos' }).getAttribute('aria-rowcount'))
      .toBe('7');
    await waitForPictures(page, 21);
    await page.screenshot({ path: 'test-results/gallery-grid.png' });

    // The helper stops at the end measured before it scrolls, so one further page is asked for: 7
    // + 7 = 14 rows, 42 photos.
    await scrollGridToEnd(page);
    await expect
      .poll(() => page.getByRole('grid', { name: 'Photos' }).getAttribute('aria-rowcount'))
      .toBe('14');

    await page.getByRole('grid', { name: 'Photos' }).evaluate((g) => (g.scrollTop = 0));
    await page.getByRole('button', { name: 'wallpaper_0005.png' }).click();
    await expect(page.getByRole('heading', { name: 'wallpaper_0005.png' })).toBeVisible();
    // data-page counts from 0 and the label from 1, so the fifth photo is page 4 and "Photo 5 of
    // 42".
    await expect(page.getByTestId('photo-pager')).toHaveAttribute('data-page', '4');
    await expect(page.getByRole('group', { name: 'Photo 5 of 42' }).locator('img')).toBeVisible();
    // The swipe below needs this wait, as it would be lost while the flight still runs.
    await flightLanded(page);
    await page.screenshot({ path: 'test-results/gallery-pager.png' });

    // The finger moves 310 of the 412 pixels to the left at a constant height, which turns page 4
    // into page 5.
    await swipe(page, { x: 350, y: 400 }, { x: 40, y: 400 });
    await expect(page.getByRole('heading', { name: 'wallpaper_0006.png' })).toBeVisible();
    await expect(page.getByTestId('photo-pager')).toHaveAttribute('data-page', '5');
    // Comparing the filtered list with an empty one makes a failure print the foreign host names.
    // Ports are not part of a hostname, so any loopback port passes.
    expect([...hosts].filter((h) => h !== '127.0.0.1')).toEqual([]);
  });

  test('its code and the storage SDK have arrived before the tap: opening a gallery loads no script', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openWallpaperDashboard(page);
    // Loaded while the app is idle after its first screen.
    await expect.poll(() => scripts.some((path) => /gallery_activity_widget-/.test(path))).toBe(true);
    // Scripts still arriving from the idle loading would otherwise be counted after the mark and
    // blamed on the tap.
    await page.waitForLoadState('networkidle');
    const before = scripts.length;
    await openGallery(page, 'Moon');
    await expect(tiles(page).first()).toBeVisible();
    // Only the entries added since the mark are compared: with 12 scripts before the tap,
    // slice(12) holds what the tap itself loaded.
    expect(scripts.slice(before)).toEqual([]);
  });

  test('a tap hides the controls and blackens the background; the zoom button fills the screen', async ({
    page,
  }) => {
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await page.getByRole('button', { name: 'wallpaper_0002.png' }).click();
    const pager = page.getByTestId('photo-pager');
    await expect(pager.locator('[aria-current="page"] img')).toBeVisible();
    await flightLanded(page);
    await page.touchscreen.tap(200, 450);
    await expect(page.getByRole('heading', { name: 'wallpaper_0002.png' })).toBeHidden();
    await expect(pager).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // The first tap took the controls away. This one brings them back, because the Zoom button has
    // to be visible to be pressed.
    await page.touchscreen.tap(200, 450);
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    // The fitted scale depends on the picture and the screen, so it is read before zooming and
    // serves as the baseline instead of a fixed number.
    const fitted = Number(await pager.locator('[aria-current="page"] img').getAttribute('data-scale'));
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeHidden();
    await expect
      .poll(async () => Number(await pager.locator('[aria-current="page"] img').getAttribute('data-scale')))
      .toBeGreaterThan(fitted);
  });

  test('in a browser, setting the crop as wallpaper for "Both" says it could not be applied, keeps nothing and removes the cropped file', async ({
    page,
  }) => {
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await page.getByRole('button', { name: 'wallpaper_0003.png' }).click();
    await flightLanded(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-area')).toBeVisible();
    const area = await page.getByTestId('crop-area').boundingBox();
    const screen = page.viewportSize();
    expect(area && screen).toBeTruthy();
    // Two digits allow a difference below 0.005: for a 412 x 839 screen the ratio is about 0.491.
    // The condition only narrows the types, as the line above already fails on a missing box or
    // viewport.
    if (area && screen) expect(area.width / area.height).toBeCloseTo(screen.width / screen.height, 2);
    await page.screenshot({ path: 'test-results/gallery-crop.png' });

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
    await page.getByRole('button', { name: 'Both' }).click();
    await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
    // Checked after the failure message is up, since a count of 0 would pass at once while the
    // outcome is still pending.
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toHaveCount(0);
    // Shown on the theme's error colour (0xffb00020).
    const bar = page.locator('.MuiSnackbarContent-root');
    // A bar still fading in would blend with what lies behind it and give another colour.
    await expect(bar).toHaveCSS('opacity', '1');
    const box = await bar.boundingBox();
    if (!box) throw new Error('no snack bar');
    // With the css scale one image pixel is one CSS pixel, so the bar's box can index the
    // screenshot directly on a high-density screen too.
    const shot = decodePng(await page.screenshot({ animations: 'disabled', scale: 'css' }));
    expect(pixelAt(shot, box.x + 4, box.y + box.height / 2).slice(0, 3)).toEqual([0xb0, 0x00, 0x20]);
    await page.screenshot({ path: 'test-results/gallery-wallpaper-not-applied.png' });

    const stored = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without create, a tmp folder that was never made would throw here instead of counting as
      // empty.
      const tmp = await root.getDirectoryHandle('tmp', { create: true });
      const names: string[] = [];
      for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return { caches: await caches.keys(), leftovers: names.filter((n) => n.startsWith('cropped_image_')) };
    });
    expect(stored.caches).not.toContain('wallpapers');
    expect(stored.leftovers).toEqual([]);
  });

  test('× on the crop screen returns to the pager; sharing shows the "Sharing" dialog and closes it', async ({
    page,
  }) => {
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await page.getByRole('button', { name: 'wallpaper_0001.png' }).click();
    await flightLanded(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-area')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // The watcher has to be in place before the tap, because the dialog can close between two
    // looks of an ordinary locator.
    const sharingShown = await watchForText(page, 'Sharing');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(sharingShown).toBe(true);
    // Being hidden proves that the dialog closed only because the poll above has already seen it
    // open.
    await expect(page.getByText('Sharing', { exact: true })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('an empty folder shows "No pictures found" with "Try again"', async ({ page }) => {
    await openWallpaperDashboard(page);
    await openGallery(page, 'Matepro', { expectPhotos: false });
    await expect(page.getByText('No pictures found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test.describe('gallery offline', () => {
  test('after one visit the first page comes from the cache, with no next page', async ({
    page,
    context,
  }) => {
    await openWallpaperDashboard(page);
    await openGallery(page, 'Galaxy');
    await waitForPictures(page, 21);
    await page.goBack();
    await expect(page.getByText('Etc', { exact: true })).toBeVisible();
    await context.setOffline(true);
    await openGallery(page, 'Galaxy');
    await waitForPictures(page, 21);
    // An image that failed to load also counts as complete, so waitForPictures alone does not rule
    // out broken tiles.
    await expect(page.getByLabel('Photo unavailable')).toHaveCount(0);
    await scrollGridToEnd(page);
    // A count of 0 passes immediately, so a wrongly started next page first gets half a second to
    // show itself.
    await page.waitForTimeout(500);
    await expect(page.getByLabel('Loading more photos')).toHaveCount(0);
    expect(await page.getByRole('grid', { name: 'Photos' }).getAttribute('aria-rowcount')).toBe('7');
    await page.screenshot({ path: 'test-results/gallery-offline.png' });
  });

  test('a next page that fails offline keeps the tiles, and the network\'s return offers "REFRESH"', async ({
    page,
    context,
  }) => {
    await openWallpaperDashboard(page);
    await openGallery(page, 'Lightning');
    await waitForPictures(page, 21);
    await context.setOffline(true);
    await scrollGridToEnd(page);
    await expect(page.getByText(/Failed to download pictures\. Is the device online\?/)).toBeVisible();
    // Still one page of 21 photos: the failed request neither added rows nor cleared the grid.
    expect(await page.getByRole('grid', { name: 'Photos' }).getAttribute('aria-rowcount')).toBe('7');
    await context.setOffline(false);
    await expect(page.getByText('Network connection restored')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(page.getByText('Network connection restored')).toBeHidden();
    await scrollGridToEnd(page);
    await expect
      .poll(() => page.getByRole('grid', { name: 'Photos' }).getAttribute('aria-rowcount'))
      .toBe('14');
  });
});

test.describe('gallery and a failing storage service', () => {
  test('a listing answered with server errors ends soon in the general error, not the network one', async ({
    page,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    let listings = 0;
    // Matches the listing of this one folder. The path must end in /o, so downloads of single
    // files pass through, and searchParams decodes an escaped slash before the comparison.
    await page.route(
      (url) => /\/v0\/b\/[^/]+\/o$/.test(url.pathname) && url.searchParams.get('prefix') === 'Etc/Moon/',
      (route) => {
        listings++;
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":{"code":500}}',
        });
      },
    );
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon', { expectPhotos: false });
    // The storage SDK's retries end after 2 s, long before the 20 s listing time limit.
    await expect(page.getByText('There was an error while trying to display pictures.')).toBeVisible({
      timeout: 8_000,
    });
    await expect(page.getByText('Network error')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // More than one listing shows that the error came after a retry, not straight from the first
    // answer.
    expect(listings).toBeGreaterThan(1);
    await page.screenshot({ path: 'test-results/gallery-server-error.png' });
    expect(pageErrors).toEqual([]);
  });
});
