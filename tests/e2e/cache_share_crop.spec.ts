/*
 * Tests the PDF list and its file cache when something goes wrong, and what sharing or cropping a
 * photo leaves behind. Failures are staged by answering, aborting or ignoring requests in route
 * handlers, which is why service workers are blocked for the whole file. Each test names its
 * deliberate failures to watchProblems and expects no other problem at the end. State such as
 * cached files, shared data and temporary files is read inside the page through the browser's own
 * storage.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { topPage } from './app_paths';
import { flightLanded, openGallery, openWallpaperDashboard } from './gallery_helpers';

// The requests below are answered by the tests themselves; the service worker would answer first.
test.use({ serviceWorkers: 'block' });

/** Page errors and console errors, leaving out the failures a test causes on purpose. */
function watchProblems(page: Page, expected: RegExp[] = []): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (message) => {
    // Warnings are left out; only errors count here.
    if (message.type() !== 'error') return;
    // A failed load often names its address in the message's location rather than its text, so an
    // expected pattern may match either.
    const where = message.location().url;
    if (!expected.some((pattern) => pattern.test(message.text()) || pattern.test(where)))
      problems.push(`console: ${message.text()} (${where})`);
  });
  return problems;
}

async function openFiqihList(page: Page): Promise<void> {
  await page.goto('/');
  await topPage(page).getByText('Koleksi buku').click();
  await topPage(page).getByText('Fiqih', { exact: true }).first().click();
  const list = page.getByTestId('pdf-list');
  await expect(list.getByText('Fikih Adab Masjid.pdf')).toBeVisible({ timeout: 30_000 });
  // Waiting for the full list of 14 means that the downloads behind it are done before a test
  // counts cached files.
  await expect(list.getByRole('listitem')).toHaveCount(14);
}

/** The files kept by the PDF cache (not its index). */
function cachedPdfFiles(page: Page): Promise<number> {
  // Opening a cache that does not exist creates it, so the count is 0 rather than an error.
  return page.evaluate(
    async () => (await (await caches.open('file-cache:customCachedContentKey')).keys()).length,
  );
}

test.describe('the PDF file cache', () => {
  test('a file cache index worker whose script cannot load leaves the PDF list working', async ({ page }) => {
    const worker = /file_cache_index_worker[^/]*\.js$/;
    const problems = watchProblems(page, [worker, /net::ERR_FAILED/]);
    let refused = 0;
    await page.route(worker, (route) => {
      refused++;
      return route.abort();
    });
    await openFiqihList(page);
    // One request shows that the block took effect and that the app did not keep asking for the
    // script.
    expect(refused).toBe(1);
    await page.getByTestId('pdf-list').getByText('Fikih Adab Masjid.pdf').click();
    await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('files that a second tab downloaded beside the stored index are removed at the next start', async ({
    context,
  }) => {
    // Pages of one context share their storage, so each tab opened here meets the files that the
    // earlier ones left.
    const open = async (c: BrowserContext) => {
      const page = await c.newPage();
      const problems = watchProblems(page);
      await openFiqihList(page);
      return { page, problems };
    };
    const first = await open(context);
    const kept = await cachedPdfFiles(first.page);
    expect(kept).toBeGreaterThanOrEqual(14);
    // The second tab cannot have the stored index while the first holds it: it keeps one in memory.
    const second = await open(context);
    // The second tab does not know the stored entries, so it downloads the documents again and
    // adds files of its own.
    await expect.poll(() => cachedPdfFiles(second.page)).toBeGreaterThan(kept);
    expect([...first.problems, ...second.problems]).toEqual([]);
    // Both tabs must be closed before the third opens: while the first is there it holds the
    // stored index, and the third could not tell which files belong to it.
    await second.page.close();
    await first.page.close();

    const third = await open(context);
    // Back to exactly the first count: the second tab's files are gone and the indexed ones
    // remain. The removal runs after the list is up, hence the poll.
    await expect.poll(() => cachedPdfFiles(third.page), { timeout: 15_000 }).toBe(kept);
    expect(third.problems).toEqual([]);
  });
});

test.describe('a document download', () => {
  test('that never answers is given up after its time limit, and the list shows the others', async ({
    page,
  }) => {
    // The wait for the list alone may take 45 s, so the test gets more time than that.
    test.setTimeout(90_000);
    // The spaces are matched as %20, as they stand in the request's address.
    const stalled = /Fikih%20Adab%20Masjid\.pdf\?alt=media/;
    const problems = watchProblems(page, [stalled]);
    // The server takes the request and never answers.
    await page.route(stalled, () => undefined);
    await page.goto('/');
    await topPage(page).getByText('Koleksi buku').click();
    await topPage(page).getByText('Fiqih', { exact: true }).first().click();
    const list = page.getByTestId('pdf-list');
    await expect(list.getByText('Fikih Akad Nikah.pdf')).toBeVisible({ timeout: 45_000 });
    await expect(list.getByText('Fikih Adab Masjid.pdf')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('sharing and cropping a photo', () => {
  test('shares the cached picture as a file named after the object, and deletes the file afterwards', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // Runs before the page's own scripts, so the app finds the replacements from the outset. They
    // are set on navigator itself and shadow the built-in methods.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          // The bytes are read while the share is still pending, because the app deletes the file
          // afterwards.
          for (const f of data.files ?? [])
            shared.push({
              name: f.name,
              type: f.type,
              head: [...new Uint8Array(await f.arrayBuffer()).slice(0, 4)],
            });
        },
      });
    });
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await page.getByRole('button', { name: 'wallpaper_0001.png' }).click();
    await flightLanded(page);
    await page.getByRole('button', { name: 'Share' }).click();
    // A single entry also shows that the picture was shared once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ name: 'wallpaper_0001.png', type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] }]);
    // The progress text goes when the share is over; looking for leftovers earlier could find the
    // file still in use.
    await expect(page.getByText('Sharing', { exact: true })).toBeHidden();
    // With `create` a missing folder reads as empty instead of throwing.
    const leftovers = await page.evaluate(async () => {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
      const names: string[] = [];
      for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    });
    expect(leftovers).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a photo whose bytes are no picture ends "SET AS WALLPAPER" in the error snack bar', async ({
    page,
  }) => {
    const broken = /wallpaper_0002\.png\?alt=media/;
    // The broken picture itself is expected to fail in the pager and the grid.
    const problems = watchProblems(page, [broken]);
    // Status and content type claim a good picture, so the failure comes out only when the bytes
    // are decoded.
    await page.route(broken, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: '<html>Access denied</html>' }),
    );
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    await page.getByRole('button', { name: 'wallpaper_0002.png' }).click();
    await flightLanded(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const message = page.getByText('An error has occurred while trying to set wallpaper.');
    await expect(message).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toHaveCount(0);
    await expect(page.getByTestId('crop-editor')).toHaveCount(0);
    // The snack bar is drawn on top: the point at its centre belongs to it.
    const box = await message.boundingBox();
    expect(box).not.toBeNull();
    // Asks the browser which element is hit at the message's centre: a box at (20, 700) of 200 x
    // 40 gives (120, 720). Visibility alone would not show that something covers it.
    const onTop = await page.evaluate(
      ({ x, y, text }) => document.elementFromPoint(x, y)?.closest('*')?.textContent?.includes(text) ?? false,
      {
        x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
        y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
        text: 'An error has occurred',
      },
    );
    expect(onTop).toBe(true);
    await page.screenshot({ path: 'test-results/crop-not-a-picture.png' });
    // The photo's page is still there after the error, with its button ready for another try.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    expect(problems).toEqual([]);
  });
});
