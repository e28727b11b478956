/*
 * Walks through the dashboards of the running app and checks both what is shown and how it is laid
 * out, with card sizes, carousel geometry and scroll offsets measured from the DOM. Each test goes
 * through openHome, which blocks outside requests, and moves on by clicking cards. Where
 * navigation is checked, the console recorder is attached before loading, and the model name of
 * the opened page is looked up in the recorded events.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

function navigationEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (text.includes('logEvent v3-navigation')) events.push(text);
  });
  return events;
}

/**
 * A locator is resolved anew at each use, so last() follows navigation: after a card opens another
 * dashboard, the same expression points at the one latest in the DOM.
 */
const dashboard = (page: Page): Locator => page.getByRole('region', { name: 'Dashboard page' }).last();
const scroller = (page: Page): Locator => page.getByTestId('dashboard-scroll').last();

async function openHome(page: Page): Promise<void> {
  // Link cards and the share action hand addresses to other apps; in the browser nothing may leave 127.0.0.1.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // The route has to be registered before this load, or requests made during start-up would not be
  // intercepted.
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Koleksi buku' })).toBeVisible();
}

/**
 * Network idle stands for half a second without network traffic; it does not say that fonts are
 * ready to draw, so these are awaited on their own.
 */
async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
}

test('the home dashboard "Bahasa arab" shows its cards in the grid and opens the other dashboards', async ({
  page,
}) => {
  const events = navigationEvents(page);
  await openHome(page);
  const home = dashboard(page);
  await expect(home.getByRole('button', { name: 'Zelvora' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Percakapan, Bahasa arab' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Aplikasi kitab lainnya, Offline' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Search' })).toHaveCount(0);
  // Two-column grid: the wide cards span the whole width.
  const width = (await page.viewportSize())?.width ?? 0;
  // At a viewport width of 412, for example, the card must be wider than 372 and taller than 166;
  // a card of one column, at most 206 wide, would fail. A missing box gives undefined and fails as
  // well.
  const zelvora = await home.getByRole('button', { name: 'Zelvora' }).boundingBox();
  expect(zelvora?.width).toBeGreaterThan(width - 40);
  expect(zelvora?.height).toBeGreaterThan(width / 2 - 40);
  await imagesLoaded(page);
  await page.screenshot({ path: 'test-results/dashboard_home.png' });

  await home.getByRole('button', { name: 'Koleksi buku' }).click();
  await expect(page.getByRole('heading', { name: 'Buku islami' })).toBeVisible();
  expect(events.some((e) => e.includes('"to":"DashboardModel"'))).toBe(true);
  await imagesLoaded(page);
  await page.screenshot({ path: 'test-results/dashboard_fiture.png' });
});

test('"Fiture" carousels scroll sideways, and a card opens its activity', async ({ page }) => {
  const events = navigationEvents(page);
  await openHome(page);
  await dashboard(page).getByRole('button', { name: 'Koleksi buku' }).click();
  const books = page.locator('[data-carousel="carouselgroup_1685010095_81c13beaae"]');
  await expect(books).toBeVisible();
  // The measurements below are taken once, without retrying, so the strip must already have its
  // wide content laid out.
  await expect.poll(() => books.evaluate((e) => e.scrollWidth)).toBeGreaterThan(500);
  const geometry = await books.evaluate((e) => ({
    scroll: e.scrollWidth,
    client: e.clientWidth,
    height: e.clientHeight,
  }));
  // 27 square cards in 3 rows: 9 cells of a third of the strip's height
  expect(Math.abs(geometry.scroll - 9 * (geometry.height / 3))).toBeLessThan(2);
  // 0.94 × the grid's width ÷ the span of 2
  expect(Math.abs(geometry.height - (0.94 * geometry.client) / 2)).toBeLessThan(1.5);
  // This strip follows the same height formula with a divisor of 4: at a width of 400 it is 0.94 ×
  // 400 ÷ 4 = 94 high, a ratio of 0.235. Two digits allow a difference below 0.005.
  const main = page.locator('[data-carousel="carouselgroup_1685752179_64921e9765"]');
  const mainHeight = await main.evaluate((e) => e.clientHeight / e.clientWidth);
  expect(mainHeight).toBeCloseTo(0.94 / 4, 2);
  // Wheel input goes to whatever lies under the pointer, so the pointer must rest on the strip
  // first.
  await books.hover();
  await page.mouse.wheel(600, 0);
  await expect.poll(() => books.evaluate((e) => e.scrollLeft)).toBeGreaterThan(100);
  await page.screenshot({ path: 'test-results/dashboard_fiture_carousel_scrolled.png' });

  // Earlier moves are already in the list; slicing from this count leaves those recorded after it.
  const before = events.length;
  await page.getByRole('button', { name: 'Qibla' }).click();
  await expect(
    page.getByRole('region', { name: 'Qibla page' }).or(page.getByLabel('Qibla page')),
  ).toBeVisible();
  await expect.poll(() => events.slice(before).some((e) => e.includes('"to":"QiblaModel"'))).toBe(true);
});

test('"Wallpaper" keeps the grid offset when a card opens a gallery and back returns', async ({ page }) => {
  const events = navigationEvents(page);
  await openHome(page);
  await dashboard(page).getByRole('button', { name: 'Koleksi buku' }).click();
  await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Allah SWT.' })).toBeVisible();
  await imagesLoaded(page);
  await page.screenshot({ path: 'test-results/dashboard_wallpaper.png' });

  const grid = scroller(page);
  const random = page.getByRole('button', { name: 'Random', exact: true });
  await random.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await expect(random).toBeInViewport();
  const offset = await grid.evaluate((e) => e.scrollTop);
  // Being far down gives the return check its force: a grid that came back at 0 would miss the
  // offset by more than 3000, where less than 2 is allowed.
  expect(offset).toBeGreaterThan(3000);
  await page.screenshot({ path: 'test-results/dashboard_wallpaper_etc.png' });
  const before = events.length;
  await random.click();
  await expect(page.getByLabel('Gallery page').last()).toBeVisible();
  await expect.poll(() => events.slice(before).some((e) => e.includes('"to":"GalleryModel"'))).toBe(true);
  await page.goBack();
  await expect(random).toBeInViewport();
  expect(Math.abs((await scroller(page).evaluate((e) => e.scrollTop)) - offset)).toBeLessThan(2);
});

test('"Aplikasi Kitab" lists the link cards, and its search finds the asset PDF reader by "pdf"', async ({
  page,
}) => {
  await openHome(page);
  await dashboard(page).getByRole('button', { name: 'Aplikasi kitab lainnya, Offline' }).click();
  const kitab = dashboard(page);
  await expect(kitab.getByRole('heading', { name: 'Kitab Offline dari kami' })).toBeVisible();
  await expect(kitab.getByText('Aplikasi Kitab', { exact: true })).toBeVisible();
  await expect(kitab.getByRole('button', { name: 'Safinatun Najah' })).toBeVisible();
  await imagesLoaded(page);
  await page.screenshot({ path: 'test-results/dashboard_aplikasi_kitab.png' });

  await kitab.getByRole('button', { name: 'Search' }).click();
  // Keys go to the focused element, so this relies on the search field having focus once it is
  // open.
  await page.keyboard.type('pdf');
  const results = page.getByTestId('search-results').last();
  await expect(results.getByText('Zelvora')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard_aplikasi_kitab_search.png' });
  await results.getByText('Zelvora').click();
  await expect(page.getByLabel('Pdf reader page').last()).toBeVisible();
});
