import { expect, type Page } from '@playwright/test';

/** Opens the app and goes from the home dashboard through "Koleksi buku" to the "Wallpaper" dashboard. */
export async function openWallpaperDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
  await expect(page.getByText('Etc', { exact: true })).toBeVisible();
}

/** Taps the gallery's card on the "Wallpaper" dashboard and waits for its first page. */
export async function openGallery(
  page: Page,
  title: string,
  options: { expectPhotos?: boolean } = {},
): Promise<void> {
  const card = page.getByText(title, { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  if (options.expectPhotos !== false) await expect(page.getByRole('grid', { name: 'Photos' })).toBeVisible();
}

export const tiles = (page: Page) => page.getByRole('grid', { name: 'Photos' }).getByRole('button');

/** Waits until every tile on screen shows its picture. */
export async function waitForPictures(page: Page, count: number): Promise<void> {
  await expect(page.getByRole('grid', { name: 'Photos' }).locator('img')).toHaveCount(count, {
    timeout: 20_000,
  });
  await expect
    .poll(() =>
      page
        .getByRole('grid', { name: 'Photos' })
        .locator('img')
        .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
}

/** A swipe of one finger across the screen, through the DevTools protocol's touch input. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the grid to its end the way a user does, so the scroll-end trigger sees the offset grow. */
export async function scrollGridToEnd(page: Page): Promise<void> {
  const grid = page.getByRole('grid', { name: 'Photos' });
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The end of what the grid shows now: a page that arrives on the way lengthens the grid, and
  // scrolling on to its new end would ask for one more.
  const end = await grid.evaluate((g) => g.scrollHeight);
  for (let i = 0; i < 40; i++) {
    const atEnd = await grid.evaluate((g, end) => g.scrollTop + g.clientHeight >= end - 1, end);
    if (atEnd) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
}

/** Waits for the shared-element flight (a view transition) to end; pages take no input during it. */
export async function flightLanded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return !document.documentElement.matches(':active-view-transition');
    } catch {
      return true;
    }
  });
}

/** Records whether a text ever appeared in the page (for dialogs that may close within a frame). */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { seenTexts?: Set<string> };
    w.seenTexts ??= new Set();
    const seen = w.seenTexts;
    new MutationObserver(() => {
      if (document.body.innerText.includes(wanted)) seen.add(wanted);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () =>
    page.evaluate((wanted) => (window as unknown as { seenTexts: Set<string> }).seenTexts.has(wanted), text);
}
