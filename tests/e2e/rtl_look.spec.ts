/*
 * Walks through the home page, the book collection, the wallpapers, a gallery and the photo pager
 * in three locales and saves a screenshot of each for viewing by eye. No image is compared, so a
 * wrongly mirrored layout does not fail here, while a missing button does.
 */
import { expect, test } from '@playwright/test';
import { openGallery, openWallpaperDashboard, waitForPictures, tiles } from './gallery_helpers';

for (const locale of ['ar-EG', 'he-IL', 'en-US']) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`look ${locale}`, async ({ page }) => {
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await page.goto('/');
      await page.getByRole('button', { name: 'Koleksi buku' }).waitFor();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `/tmp/rtl/${locale}-home.png` });
      await page.getByRole('button', { name: 'Koleksi buku' }).click();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `/tmp/rtl/${locale}-fiture.png` });
      await page.goBack();
      await openWallpaperDashboard(page);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `/tmp/rtl/${locale}-wallpaper.png` });
      await openGallery(page, 'Moon');
      await waitForPictures(page, 21);
      await page.screenshot({ path: `/tmp/rtl/${locale}-gallery.png` });
      await tiles(page).first().click();
      await expect(page.getByTestId('photo-pager')).toBeVisible();
      // The pager already counts as visible while the photo is still opening, so the pause comes
      // before the screenshot.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/rtl/${locale}-pager.png` });
    });
  });
}
