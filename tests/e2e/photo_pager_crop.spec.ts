/*
 * Runs the same scenario once for each entry of `ways`, which pairs a piece of the test title with
 * the steps that leave the crop screen. The pager is opened on the second photo, swiped to the
 * fourth, left for the crop and returned to, then swiped once more. After each swipe and after the
 * return, expectOnPhoto checks that title, page number and visible picture agree, so a pager
 * rebuilt on the photo it was first opened with fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { flightLanded, openGallery, openWallpaperDashboard, swipe } from './gallery_helpers';

/** The photo the pager shows: its page, the photo in view and the title over it agree. */
async function expectOnPhoto(page: Page, index: number): Promise<void> {
  // `index` counts from 0, names and labels from 1: index 3 means wallpaper_0004.png and "Photo 4
  // of …", but data-page "3".
  const name = `wallpaper_${String(index + 1).padStart(4, '0')}.png`;
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByTestId('photo-pager')).toHaveAttribute('data-page', String(index));
  const shown = page.getByRole('group', { name: new RegExp(`^Photo ${index + 1} of \\d+$`) });
  await expect(shown).toHaveAttribute('aria-current', 'page');
  // A swipe still under way leaves less than nine tenths of the picture in view; the assertion
  // retries until it has settled.
  await expect(shown.locator('img')).toBeInViewport({ ratio: 0.9 });
}

const ways: readonly [string, (page: Page) => Promise<void>][] = [
  ['closed with ×', (page) => page.getByRole('button', { name: 'Close' }).click()],
  [
    'closed after the wallpaper step',
    async (page) => {
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await page.getByRole('button', { name: 'Lock screen' }).click();
      await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
    },
  ],
];

for (const [way, closeCrop] of ways) {
  test(`the crop screen ${way} gives back the pager on the photo it was opened from`, async ({ page }) => {
    const problems: string[] = [];
    // Both listeners are attached before the first navigation, so that errors during loading count
    // too.
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await page.getByRole('button', { name: 'wallpaper_0002.png' }).click();
    await flightLanded(page);
    // Two photos further than the one the pager was opened on.
    await swipe(page, { x: 350, y: 400 }, { x: 40, y: 400 });
    await expectOnPhoto(page, 2);
    await swipe(page, { x: 350, y: 400 }, { x: 40, y: 400 });
    await expectOnPhoto(page, 3);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-area')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'wallpaper_0004.png' })).toBeVisible();
    await closeCrop(page);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expectOnPhoto(page, 3);
    // The index in `ways` gives each run its own file; otherwise the second would overwrite the
    // first.
    await page.screenshot({
      path: `test-results/photo-pager-after-crop-${ways.findIndex((w) => w[0] === way)}.png`,
    });

    // And it pages on from there.
    await swipe(page, { x: 350, y: 400 }, { x: 40, y: 400 });
    await expectOnPhoto(page, 4);
    expect(problems).toEqual([]);
  });
}
