import { expect, test, type Page } from '@playwright/test';
import { openGallery, openWallpaperDashboard, tiles, waitForPictures } from './gallery_helpers';

/** Page errors and console errors (a refused picture address would be one). */
function problems(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(m.text());
  });
  return seen;
}

test('thumbnails are decoded at the tile size in device pixels; the pager shows the whole picture', async ({
  page,
}) => {
  const seen = problems(page);
  await openWallpaperDashboard(page);
  await openGallery(page, 'Moon');
  await waitForPictures(page, 21);
  const sizes = await page
    .getByRole('grid', { name: 'Photos' })
    .locator('img')
    .evaluateAll((images) =>
      images.map((i) => {
        const image = i as HTMLImageElement;
        const side = Math.ceil(image.getBoundingClientRect().width * devicePixelRatio);
        return { side, width: image.naturalWidth, height: image.naturalHeight };
      }),
    );
  // The sample pictures are all larger than a tile, so each one is scaled down and cut to the square.
  expect(sizes.length).toBe(21);
  for (const size of sizes) expect([size.width, size.height]).toEqual([size.side, size.side]);

  const first = tiles(page).first();
  // The small picture holds the sample's gradient, not a blank square.
  const colours = await first.locator('img').evaluate((i) => {
    const image = i as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set<number>();
    for (let p = 0; p < data.length; p += 4 * 97)
      seen.add(((data[p] ?? 0) << 16) | ((data[p + 1] ?? 0) << 8) | (data[p + 2] ?? 0));
    return seen.size;
  });
  expect(colours).toBeGreaterThan(20);
  await first.click();
  const picture = page.getByTestId('photo-pager').locator('img').first();
  await expect(picture).toBeVisible();
  // The full picture: the bucket's sample pictures are at least 480 pixels on their short side.
  await expect
    .poll(() =>
      picture.evaluate((i) =>
        Math.min((i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight),
      ),
    )
    .toBeGreaterThanOrEqual(480);
  expect(seen).toEqual([]);
});
