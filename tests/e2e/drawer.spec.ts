/*
 * Checks the navigation drawer and the language and currency pop-up on the page that
 * /e2e.html?config=drawer loads. A test first loads that page through openDrawerPage; openDrawer
 * then needs a visible menu button and returns once the panel has stopped at the left edge. Roles
 * and counts cover what the DOM tells, while screenRed turns a screenshot into numbers for the
 * scroll bar thumb and the clipped pop-up, which are judged by their drawn pixels. Where console
 * output is checked, its listeners are attached before the page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

function collectDebugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}

/**
 * Warnings count as problems here as well as errors, so a single console warning fails a test that
 * expects an empty list.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

const navigationEvents = (lines: string[]) => lines.filter((l) => l.includes('logEvent v3-navigation'));
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation drawer' });

async function openDrawerPage(page: Page): Promise<void> {
  await page.goto('/e2e.html?config=drawer');
  await expect(page.getByRole('heading', { name: 'Drawer home' })).toBeVisible();
}

/**
 * Works on whichever page shows the menu button, so the dashboard test uses it too. Visibility
 * alone is reached while the panel is still sliding, so its position is polled as well.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = drawer(page);
  await expect(nav).toBeVisible();
  // The panel has slid in fully.
  await expect.poll(async () => (await nav.boundingBox())?.x).toBe(0);
  return nav;
}

test('the drawer opens from the app bar and a row opens its page through the navigation controller', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const lines = collectDebugLines(page);
  await openDrawerPage(page);
  const nav = await openDrawer(page);
  await page.screenshot({ path: 'test-results/drawer_open.png' });
  await nav.getByRole('button', { name: 'Listed page 3' }).click();
  await expect(page.getByRole('heading', { name: 'Listed page 3' })).toBeVisible();
  await expect(nav).toHaveCount(0);
  await expect.poll(() => navigationEvents(lines)).toHaveLength(1);
  expect(navigationEvents(lines)[0]).toContain('TestPageModel');
  expect(problems).toEqual([]);
});

/**
 * The red channel of each pixel of a screenshot of a box (CSS pixels), row by row: the picture is
 * decoded by the page itself, so the test reads what was really drawn on the screen.
 */
async function screenRed(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number[][]> {
  // The css scale gives one image pixel per CSS pixel whatever the device's pixel ratio, so
  // offsets within the box serve directly as array indexes.
  const png = (await page.screenshot({ clip: box, scale: 'css' })).toString('base64');
  // The callback runs in the browser and cannot see the test's variables, so the picture is handed
  // over as an argument, in base64 text.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, image.width, image.height);
    // Each pixel takes four bytes with red first. In a picture 8 wide, the pixel at x = 4, y = 2
    // has its red at (2 * 8 + 4) * 4 = 80.
    return Array.from({ length: image.height }, (_, y) =>
      Array.from({ length: image.width }, (_, x) => rgba[(y * image.width + x) * 4] ?? 0),
    );
  }, png);
}

test('the scroll bar thumb is drawn while the list is at rest, and follows the list', async ({ page }) => {
  await openDrawerPage(page);
  const nav = await openDrawer(page);
  const list = page.getByTestId('drawer-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // Waiting before measuring means that a thumb shown only briefly would have gone, and the test
  // would find no dark rows.
  await page.waitForTimeout(1500);
  // The thumb is the only thing in the list's last 8 pixels; it is darker than the drawer's background.
  const strip = { x: box.x + box.width - 8, y: box.y, width: 8, height: box.height };
  // Samples column 4, the middle of the 8-pixel strip, and returns the indexes of the rows whose
  // red is below 200, from top to bottom. A missing pixel counts as light.
  const darkRows = async (): Promise<number[]> =>
    (await screenRed(page, strip)).flatMap((row, y) => ((row[4] ?? 255) < 200 ? [y] : []));
  const atRest = await darkRows();
  expect(atRest.length).toBeGreaterThan(18);
  expect(atRest[0]).toBeLessThan(8);
  // The browser limits scrollTop to the largest possible offset, so assigning the full height
  // lands exactly at the end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(1500);
  const atEnd = await darkRows();
  expect(atEnd.length).toBeGreaterThan(18);
  // The last dark row must be within 8 pixels of the list's bottom: for a list 600 high, beyond
  // row 592.
  expect(atEnd[atEnd.length - 1]).toBeGreaterThan(box.height - 8);
  await nav.screenshot({ path: 'test-results/drawer_scrolled.png' });
});

test('About closes the drawer and opens "/about" with no navigation event; back closes an open drawer', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const lines = collectDebugLines(page);
  await openDrawerPage(page);
  let nav = await openDrawer(page);
  await page.goBack();
  await expect(nav).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Drawer home' })).toBeVisible();

  nav = await openDrawer(page);
  await nav.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About this app' })).toBeVisible();
  await expect(nav).toHaveCount(0);
  // Leaves time for a late event, since a check for an empty list would otherwise pass
  // immediately.
  await page.waitForTimeout(300);
  expect(navigationEvents(lines)).toEqual([]);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Drawer home' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a swipe from the start edge opens the drawer; the dashboard page offers it too', async ({ page }) => {
  const problems = watchProblems(page);
  await openDrawerPage(page);
  const y = 400;
  await page.mouse.move(5, y);
  await page.mouse.down();
  // The steps send intermediate moves, about 9 and then 20 pixels apart, so the page sees a
  // continuous drag instead of one jump.
  await page.mouse.move(40, y, { steps: 4 });
  await page.mouse.move(120, y, { steps: 4 });
  await page.mouse.up();
  const nav = drawer(page);
  await expect(nav).toBeVisible();
  await nav.getByRole('button', { name: 'Drawer dashboard' }).click();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await expect(nav).toHaveCount(0);
  // Under the shop configuration the dashboard's app bar shows the selector as its title.
  await expect(dashboard.getByRole('button', { name: 'Language and currency' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/drawer_dashboard.png' });
  const dashboardNav = await openDrawer(page);
  // Names match by substring unless exact is set, so "Listed page 1" would also match a row such
  // as "Listed page 10".
  await expect(dashboardNav.getByRole('button', { name: 'Listed page 1', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/drawer_on_dashboard.png' });
  expect(problems).toEqual([]);
});

test('the shop selector opens its clipped pop-up; "Try load again" fails again without a message', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openDrawerPage(page);
  const selector = page.getByRole('button', { name: 'Language and currency' });
  // Measured before the pop-up opens; the pixel checks below derive their sample points from this
  // box.
  const anchor = await selector.boundingBox();
  expect(anchor && [Math.round(anchor.width), Math.round(anchor.height)]).toEqual([60, 40]);
  await selector.click();
  const sheet = page.getByRole('dialog', { name: 'Language and currency' });
  await expect(sheet.getByText('Language:')).toBeVisible();
  const retry = sheet.getByRole('button', { name: 'Try load again' });
  await expect(retry).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/drawer_language_popup.png' });
  if (!anchor) throw new Error('no selector');

  // Drawn over the page: the panel shows the sheet's light background, the tab around the selector
  // too, while beside the tab and below the panel the page lies under the dark barrier.
  const red = await screenRed(page, { x: 0, y: 0, width: 412, height: 500 });
  // The screenshot starts at the page's top left corner, so page coordinates index it directly
  // once rounded. A point outside it gives -1, which no pixel can have.
  const at = (x: number, y: number): number => red[Math.round(y)]?.[Math.round(x)] ?? -1;
  // The panel is expected 8 pixels under the selector: with the selector at y = 8 and 40 high, at
  // 56.
  const panelTop = anchor.y + anchor.height + 8;
  expect(at(40, panelTop + 8)).toBeGreaterThan(230);
  expect(at(380 - 8, panelTop + 100)).toBeGreaterThan(230);
  expect(at(anchor.x + anchor.width + 4, anchor.y + 4)).toBeGreaterThan(230);
  // Same height as the tab sample above but away from the selector, so dark here and light there
  // shows that the sheet is clipped around the tab.
  expect(at(40, anchor.y + 4)).toBeLessThan(120);
  expect(at(200, 320 + 56 + 40)).toBeLessThan(150);
  // At this height x = 16 is dark, while x = 372 is light, so the panel does not reach the
  // screen's left edge.
  expect(at(16, panelTop + 100)).toBeLessThan(150);

  // The button has to be back after each press, and the alert check after the loop covers all
  // three failures.
  for (let press = 0; press < 3; press++) {
    await retry.click();
    await expect(retry).toBeVisible();
  }
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A tap beside the sheet closes it.
  await page.mouse.click(200, 700);
  await expect(sheet).toHaveCount(0);
  expect(problems).toEqual([]);
});
