/*
 * Checks that the app's layout follows the reading direction, by running the same four tests in
 * two right-to-left locales and one left-to-right one. `rtl` picks the expected side in them,
 * positions come from bounding boxes in viewport pixels, and the way an icon points is read from
 * its screenshot. Boxes and screenshots are taken once, without retry, so movement has to be over
 * before they are read. The locale tests start collecting page errors before they open the app and
 * compare the list with an empty one at the end. A separate test compares the manifest's PNG icons
 * with the sizes they declare.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  flightLanded,
  openGallery,
  openWallpaperDashboard,
  swipe,
  tiles,
  waitForPictures,
} from './gallery_helpers';
import { decodePng, pixelAt } from './png_pixels';

/** Which way an arrow icon points: the side where its head (the tall part of the drawing) is. */
async function arrowPointsTo(icon: Locator): Promise<'left' | 'right'> {
  // The direction is judged from the drawn pixels, so it also holds for an icon that is flipped by
  // a style. The top-left pixel serves as the background colour, so the drawing has to leave that
  // corner empty.
  const pixels = decodePng(await icon.screenshot());
  const [br, bg, bb] = pixelAt(pixels, 0, 0);
  // Counts the pixels of a column that differ clearly from the background. On white, a pixel of
  // 200, 200, 200 differs by 165 in sum and counts; one of 220, 220, 220 differs by 105 and does
  // not, which keeps faint edges out.
  const columnHeight = (x: number): number => {
    let count = 0;
    for (let y = 0; y < pixels.height; y++) {
      const [r, g, b] = pixelAt(pixels, x, y);
      if (Math.abs(r - br) + Math.abs(g - bg) + Math.abs(b - bb) > 120) count++;
    }
    return count;
  };
  // Only the outer thirds are compared: at a width of 24, columns 0 to 7 against columns 23 down
  // to 16. The middle belongs to neither side and would only blur the difference.
  const third = Math.floor(pixels.width / 3);
  let left = 0;
  let right = 0;
  for (let x = 0; x < third; x++) {
    left += columnHeight(x);
    right += columnHeight(pixels.width - 1 - x);
  }
  // Equal counts, as a symmetric drawing gives, come out as 'right'.
  return left > right ? 'left' : 'right';
}

/** The box of a laid-out element. */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // `boundingBox` answers null for an element that is not visible. Throwing here lets the callers
  // calculate with the box directly. It does not wait for an element to stop moving.
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

/**
 * The returned array is live: the listeners go on adding to it while the test runs. Call this
 * before the first navigation, because earlier events are not delivered afterwards.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    // Warnings and plain log lines do not count as problems.
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

/**
 * `back` and `menu` are the accessible names expected in the locale. Other names, such as 'Koleksi
 * buku', are the same in the three locales, so the tests write them out.
 */
const cases = [
  { locale: 'ar-EG', rtl: true, back: 'رجوع', menu: 'عرض القائمة' },
  { locale: 'he-IL', rtl: true, back: 'הקודם', menu: 'הצגת התפריט' },
  { locale: 'en-US', rtl: false, back: 'Back', menu: 'Show menu' },
];

for (const { locale, rtl, back, menu } of cases) {
  test.describe(`${locale}`, () => {
    // Sets the locale of the browser context. It has to stand inside the describe block, so that
    // it applies to this round of the loop alone.
    test.use({ locale });

    test('the document runs in the reading direction; the first carousel card sits at the start', async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await page.goto('/');
      await page.getByRole('button', { name: 'Koleksi buku' }).click();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
      await expect(page.getByRole('heading', { name: 'Buku islami' })).toBeVisible();
      const width = page.viewportSize()?.width ?? 0;
      const carousel = page.locator('[data-carousel]').first();
      const card = await boxOf(carousel.getByRole('listitem').first());
      // The gap is measured from the start edge, which is the right one in right-to-left. In a 400
      // pixel wide viewport, a card at x 284 with width 100 leaves 400 - 384 = 16, which passes.
      if (rtl) expect(width - (card.x + card.width)).toBeLessThan(24);
      else expect(card.x).toBeLessThan(24);
      await page.screenshot({ path: `test-results/rtl_${locale}_carousels.png` });

      expect(problems).toEqual([]);
    });

    test('the back button sits at the start, points against the reading direction and is named in the language; search results start at the start edge', async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await page.goto('/e2e.html');
      await page.getByRole('button', { name: 'Open Search page' }).click();
      await expect(page.getByRole('heading', { name: 'Search page' })).toBeVisible();
      // Opened pages are stacked in the document, so the last `.route-page` is the one on top.
      const header = page.locator('.route-page').last().locator('header');
      await expect(header.getByRole('button', { name: menu })).toBeVisible();
      const width = page.viewportSize()?.width ?? 0;
      // Without `exact`, a name matches as a part of a longer one and regardless of case.
      const button = header.getByRole('button', { name: back, exact: true });
      const box = await boxOf(button);
      if (rtl) expect(box.x + box.width).toBeGreaterThan(width - 80);
      else expect(box.x).toBeLessThan(80);
      expect(await arrowPointsTo(button.locator('svg'))).toBe(rtl ? 'right' : 'left');

      await header.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.pressSequentially('kamus');
      const row = page
        .getByRole('list', { name: 'Search results' })
        .getByRole('button', { name: 'Kamus Arab' });
      await expect(row).toBeVisible();
      // The row counts as visible even while it is still moving, and the boxes below are read only
      // once, so the pause comes first.
      await page.waitForTimeout(450);
      const rowBox = await boxOf(row);
      const textBox = await boxOf(row.getByText('Kamus Arab'));
      // The distance from the row's start edge to the text. In right-to-left, a row from 0 to 390
      // and a text from 250 to 374 give 390 - 374 = 16, inside the allowed 8 to 24.
      const startGap = rtl ? rowBox.x + rowBox.width - (textBox.x + textBox.width) : textBox.x - rowBox.x;
      expect(startGap).toBeGreaterThanOrEqual(8);
      expect(startGap).toBeLessThanOrEqual(24);
      // The field's close chevron stands at the start and points against the reading direction.
      const close = page.getByRole('button', { name: 'Close search' });
      const fieldBox = await boxOf(field);
      const closeBox = await boxOf(close);
      if (rtl) expect(closeBox.x).toBeGreaterThan(fieldBox.x);
      else expect(closeBox.x).toBeLessThan(fieldBox.x);
      expect(await arrowPointsTo(close.locator('svg'))).toBe(rtl ? 'right' : 'left');
      await page.screenshot({ path: `test-results/rtl_${locale}_search.png` });
      expect(problems).toEqual([]);
    });

    test('the photo pager: title clear of the back button, buttons at the end, swiping in the reading direction', async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await openWallpaperDashboard(page);
      await openGallery(page, 'Moon');
      await waitForPictures(page, 21);
      await tiles(page).first().click();
      const pager = page.getByTestId('photo-pager');
      await expect(pager).toHaveAttribute('data-page', '0');
      // `data-page` tells which photo is open, not that the layout has come to rest, so this wait
      // comes before the boxes are measured.
      await flightLanded(page);
      const backBox = await boxOf(page.getByRole('button', { name: back, exact: true }).last());
      const titleBox = await boxOf(page.getByRole('heading', { name: 'wallpaper_0001.png' }));
      // The length the two boxes share horizontally, whichever comes first. A button from 0 to 48
      // and a title from 56 to 200 give 48 - 56 = -8: no overlap. Zero means that they just touch.
      const overlap =
        Math.min(backBox.x + backBox.width, titleBox.x + titleBox.width) - Math.max(backBox.x, titleBox.x);
      expect(overlap).toBeLessThanOrEqual(0);
      expect(backBox.x > titleBox.x).toBe(rtl);
      const width = page.viewportSize()?.width ?? 0;
      const zoom = await boxOf(page.getByRole('button', { name: 'Zoom' }));
      if (rtl) expect(zoom.x).toBeLessThan(40);
      else expect(zoom.x + zoom.width).toBeGreaterThan(width - 40);

      // A finger moving towards the end of the reading direction brings the next photo.
      const y = 450;
      // In a 400 pixel wide viewport the finger goes from 60 to 340 in right-to-left and from 340
      // to 60 in left-to-right. The margin of 60 keeps both ends of the swipe off the screen
      // edges.
      const [from, to] = rtl ? [60, width - 60] : [width - 60, 60];
      await swipe(page, { x: from, y }, { x: to, y });
      await expect(pager).toHaveAttribute('data-page', '1');
      await expect(page.getByRole('heading', { name: 'wallpaper_0002.png' })).toBeVisible();
      // The screenshot once the pager has settled on the photo.
      const shown = page.getByRole('group', { name: /^Photo 2 of / });
      // The page number and the heading can change while the photo is still sliding, so its centre
      // is polled until it meets the centre of the viewport. Rounding absorbs fractions of a
      // pixel.
      await expect
        .poll(async () => {
          const box = await boxOf(shown);
          return Math.round(box.x + box.width / 2);
        })
        .toBe(Math.round(width / 2));
      await page.screenshot({ path: `test-results/rtl_${locale}_pager.png` });
      expect(problems).toEqual([]);
    });

    test("an app page's search and the reader it opens: results and the back button at the start", async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await page.goto('/');
      await page.getByRole('button', { name: 'Aplikasi kitab lainnya, Offline' }).click();
      const kitab = page.locator('.route-page').last();
      await expect(kitab.getByRole('heading', { name: 'Kitab Offline dari kami' })).toBeVisible();
      await kitab.getByRole('button', { name: 'Search', exact: true }).click();
      // These keys go to whatever has the focus, so this also needs the search to have focused its
      // field when it opened.
      await page.keyboard.type('pdf');
      const result = page.getByTestId('search-results').last().getByText('Zelvora');
      await expect(result).toBeVisible();
      await page.waitForTimeout(450);
      const width = page.viewportSize()?.width ?? 0;
      const text = await boxOf(result);
      if (rtl) expect(width - (text.x + text.width)).toBeLessThan(40);
      else expect(text.x).toBeLessThan(40);
      await page.screenshot({ path: `test-results/rtl_${locale}_app_search.png` });

      await result.click();
      await expect(page.getByTestId('pdf-viewer').locator('.page[data-page-number="1"]')).toHaveAttribute(
        'data-rendered',
        'true',
        { timeout: 20_000 },
      );
      // The lookup happens after the result was clicked, so the last page is now the reader and no
      // longer the page that was searched.
      const header = page.locator('.route-page').last().locator('header');
      const button = header.getByRole('button', { name: back, exact: true });
      const box = await boxOf(button);
      if (rtl) expect(box.x + box.width).toBeGreaterThan(width - 80);
      else expect(box.x).toBeLessThan(80);
      expect(await arrowPointsTo(button.locator('svg'))).toBe(rtl ? 'right' : 'left');
      await page.screenshot({ path: `test-results/rtl_${locale}_reader.png` });
      expect(problems).toEqual([]);
    });
  });
}

test('the installed app offers PNG icons of 192 and 512 pixels and a maskable one', async ({ page }) => {
  await page.goto('/');
  // `page.request` fetches outside the page, so the answer comes from the server and not from a
  // service worker. The type is only asserted for the compiler; nothing checks it at run time.
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
  // Sorting makes the order in the manifest irrelevant, but an extra or missing PNG entry fails. A
  // single entry with the purpose 'any maskable' would fail too.
  expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of pngs) {
    const response = await page.request.get(`/${icon.src}`);
    expect(response.ok()).toBe(true);
    const pixels = decodePng(await response.body());
    // The size is taken from the decoded image, so a 512x512 entry whose file is really 192 by 192
    // fails.
    expect(`${pixels.width}x${pixels.height}`).toBe(icon.sizes);
  }
});
