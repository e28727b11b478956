import { expect, test, type Locator, type Page } from '@playwright/test';
import { flightLanded, openGallery, openWallpaperDashboard } from './gallery_helpers';

// Dialogs, snack bars and menus are found by their role, and a role is found whether or not the
// element is drawn where the user sees it. These tests read the screen's pixels instead.

type Rgb = readonly [number, number, number];

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

/** The colours of the screen at the given CSS-pixel points, read from a screenshot. */
async function screenColours(page: Page, points: readonly { x: number; y: number }[]): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const ratio = bitmap.width / window.innerWidth;
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
        return [r ?? 0, g ?? 0, b ?? 0] as const;
      });
    },
    { png, points },
  );
}

/** The element's own background colour, as the browser computed it. */
async function backgroundOf(locator: Locator): Promise<Rgb> {
  const css = await locator.evaluate((e) => getComputedStyle(e).backgroundColor);
  const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (!parts) throw new Error(`no colour in ${css}`);
  return [Number(parts[1]), Number(parts[2]), Number(parts[3])];
}

function expectColour(actual: Rgb | undefined, expected: Rgb, what: string): void {
  const distance = actual ? Math.max(...actual.map((c, i) => Math.abs(c - (expected[i] ?? 0)))) : 255;
  expect(distance, `${what}: ${String(actual)} against ${String(expected)}`).toBeLessThanOrEqual(3);
}

/** Waits until no page is in its entry animation, the moment a page's own layers used to win. */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The overlay is drawn: a point inside it shows its own background, not the page's. `inset` keeps
 * the point off its rounded corner and clear of its text.
 */
async function expectDrawnOver(page: Page, overlay: Locator, inset: { x: number; y: number }): Promise<void> {
  const box = await overlay.boundingBox();
  if (!box) throw new Error('the overlay has no box');
  const [inside] = await screenColours(page, [{ x: box.x + inset.x, y: box.y + inset.y }]);
  expectColour(inside, await backgroundOf(overlay), 'inside the overlay');
}

test('the go-to-page dialog is drawn over the PDF reader, above its barrier', async ({ page }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await page
    .locator('.route-page')
    .last()
    .getByText('Zelvora', { exact: true })
    .first()
    .click({ force: true });
  const pageButton = page.getByRole('button', { name: 'page 1 of 320' });
  await expect(page.getByTestId('pdf-viewer').locator('canvas').first()).toBeVisible();
  await animationsEnded(page);
  const outsidePoint = { x: 30, y: 300 };
  const [before] = await screenColours(page, [outsidePoint]);

  await pageButton.click();
  const dialog = page.getByRole('alertdialog', { name: 'The page number must be in the range [1..320]' });
  await expect(dialog).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: 'test-results/overlay-pdf-dialog.png' });
  await expectDrawnOver(page, dialog, { x: 10, y: 10 });
  // Beside the dialog the page is seen through the barrier, darkened.
  const [after] = await screenColours(page, [outsidePoint]);
  if (!before || !after) throw new Error('no colours');
  for (let i = 0; i < 3; i++) expect(after[i]).toBeLessThan((before[i] ?? 0) * 0.6 + 2);

  // The user sees what is typed, and the dialog works.
  await dialog.getByRole('textbox', { name: 'Page number' }).fill('12');
  await dialog.getByRole('button', { name: 'select', exact: true }).click();
  await expect(page.getByRole('button', { name: 'page 12 of 320' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the overflow menu is drawn over the page body it opens on', async ({ page }) => {
  const problems = watchProblems(page);
  await page.goto('/e2e.html');
  await page.getByRole('button', { name: 'Open Search page' }).click();
  await expect(page.getByRole('heading', { name: 'Search page' })).toBeVisible();
  await animationsEnded(page);
  await page
    .locator('.route-page')
    .last()
    .locator('header')
    .getByRole('button', { name: 'Show menu' })
    .click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Beta', 'About']);
  await animationsEnded(page);
  await page.screenshot({ path: 'test-results/overlay-menu.png' });
  const box = await menu.boundingBox();
  if (!box) throw new Error('no menu');
  // Its lower part lies over the page body, below the app bar.
  expect(box.y + box.height).toBeGreaterThan(120);
  await expectDrawnOver(page, menu, { x: 4, y: box.height - 4 });
  expect(problems).toEqual([]);
});

test('the wallpaper snack bar is drawn over the photo page', async ({ page }) => {
  const problems = watchProblems(page);
  await openWallpaperDashboard(page);
  await openGallery(page, 'Moon');
  await page.getByRole('button', { name: 'wallpaper_0003.png' }).click();
  await flightLanded(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Home screen' }).click();
  const text = page.getByText('😢 Wallpaper could not be applied.');
  await expect(text).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: 'test-results/overlay-snack-bar.png' });
  const bar = page.locator('.MuiSnackbarContent-root');
  await expectDrawnOver(page, bar, { x: 6, y: 4 });
  expect(problems).toEqual([]);
});
