import { expect, test, type Page } from '@playwright/test';
import { topPage } from './app_paths';

// The app's entry page; a run against another build of the app names its own.
const entry = process.env.PDF_E2E_ENTRY ?? '/';

/** The browser's share sheet, recorded: what the app offers and nothing more. */
async function recordSharing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({
            name: f.name,
            type: f.type,
            size: f.size,
            head: new TextDecoder().decode((await f.arrayBuffer()).slice(0, 5)),
          })),
        );
        shared.push({ title: data.title, text: data.text, files });
      },
    });
  });
}

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1')
      problems.push(`request to ${url.href}`);
  });
  return problems;
}

const pageButton = (page: Page, n: number) => page.getByRole('button', { name: `page ${n} of 320` });
const viewerPage = (page: Page, n: number) =>
  page.getByTestId('pdf-viewer').locator(`.page[data-page-number="${n}"]`);

/**
 * The number of the first page whose drawing area ends below the viewer's top edge. A page's
 * frame is a transparent border that overlaps the next page's; it is left out.
 */
function topShownPage(page: Page): Promise<string | undefined> {
  return page.getByTestId('pdf-viewer').evaluate((container) => {
    const pages = [...container.querySelectorAll<HTMLElement>('.page')];
    const top = container.getBoundingClientRect().top;
    const first = pages.find((p) => p.getBoundingClientRect().bottom - p.clientTop > top + 1);
    return first?.dataset.pageNumber;
  });
}

/** The pages of the viewer that hold a drawing. */
function drawnPages(page: Page): Promise<number[]> {
  return page
    .getByTestId('pdf-viewer')
    .evaluate((container) =>
      [...container.querySelectorAll<HTMLElement>('.page')]
        .filter((p) => p.querySelector('canvas') !== null)
        .map((p) => Number(p.dataset.pageNumber)),
    );
}

test('the dictionary opens straight in the reader; go to page 57, step with > and <, share it', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await recordSharing(page);
  await page.goto(entry);
  await topPage(page).getByText('Zelvora', { exact: true }).first().click({ force: true });

  // A single document: the reader takes the list page's place at once, on page 1.
  await expect(pageButton(page, 1)).toBeVisible();
  await expect(topPage(page).locator('header').getByText('Zelvora')).toBeVisible();
  await expect(page.getByTestId('pdf-viewer').locator('canvas').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/pdf-reader-page-1.png' });

  await pageButton(page, 1).click();
  const dialog = page.getByRole('alertdialog', { name: 'The page number must be in the range [1..320]' });
  await expect(dialog).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  await field.fill('321');
  await expect(field).toHaveValue('');
  await field.fill('0');
  await expect(field).toHaveValue('');
  await dialog.getByRole('button', { name: 'select', exact: true }).click();
  await expect(dialog).toBeVisible();
  await field.fill('57');
  await dialog.getByRole('button', { name: 'select', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(pageButton(page, 57)).toBeVisible();
  // The viewer shows page 57 at the top, with its own page number, once the move has ended.
  await expect.poll(() => topShownPage(page)).toBe('57');
  // And it stays there: nothing moves the view once the move has ended.
  await page.waitForTimeout(1000);
  expect(await topShownPage(page)).toBe('57');
  await expect(pageButton(page, 57)).toBeVisible();
  // Page 57 is drawn; far pages are not kept drawn.
  await expect(viewerPage(page, 57)).toHaveAttribute('data-rendered', 'true');
  await expect(viewerPage(page, 57).locator('canvas')).toHaveCount(1);
  expect(await drawnPages(page)).toEqual(expect.arrayContaining([57]));
  expect((await drawnPages(page)).filter((n) => n < 55 || n > 59)).toEqual([]);
  await page.screenshot({ path: 'test-results/pdf-reader-page-57.png' });

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageButton(page, 58)).toBeVisible();
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(pageButton(page, 57)).toBeVisible();
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(pageButton(page, 56)).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Shared PDF file',
        text: 'Sharing PDF file',
        files: [
          {
            name: 'ZelvoraArabIndonesia.pdf',
            type: 'application/pdf',
            size: expect.any(Number),
            head: '%PDF-',
          },
        ],
      },
    ]);

  // Back from the reader leaves the activity: the list page is gone.
  await page.goBack();
  await expect(topPage(page).getByText('Zelvora', { exact: true }).first()).toBeAttached();
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("go to page jumps: no page on the way is drawn, and pages take the reader's whole width", async ({
  page,
}) => {
  const problems = watchProblems(page);
  await page.goto(entry);
  await topPage(page).getByText('Zelvora', { exact: true }).first().click({ force: true });
  await expect(viewerPage(page, 1)).toHaveAttribute('data-rendered', 'true');

  // A phone's scroll bars take no room: the page and its drawing are as wide as the reader.
  const widths = await page.getByTestId('pdf-viewer').evaluate((container) => {
    const first = container.querySelector<HTMLElement>('.page[data-page-number="1"]');
    const canvas = first?.querySelector('canvas');
    return {
      reader: container.clientWidth,
      page: first?.getBoundingClientRect().width ?? 0,
      canvas: (canvas?.width ?? 0) / devicePixelRatio,
      scrolls: container.scrollWidth - container.clientWidth,
    };
  });
  expect(widths.page).toBeGreaterThan(widths.reader - 1.5);
  expect(widths.page).toBeLessThanOrEqual(widths.reader);
  expect(widths.canvas).toBeGreaterThan(widths.reader - 1.5);
  expect(widths.scrolls).toBe(0);

  // Every page drawn from now on is noted, even one released again at once.
  await page.getByTestId('pdf-viewer').evaluate((container) => {
    const drawn = new Set<number>();
    Object.assign(window, { __drawn: drawn });
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as HTMLElement;
        if (target.dataset.rendered === 'true') drawn.add(Number(target.dataset.pageNumber));
      }
    }).observe(container, { subtree: true, attributeFilter: ['data-rendered'] });
  });
  await pageButton(page, 1).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox', { name: 'Page number' }).fill('250');
  await dialog.getByRole('button', { name: 'select', exact: true }).click();
  await expect(pageButton(page, 250)).toBeVisible();
  await expect(viewerPage(page, 250)).toHaveAttribute('data-rendered', 'true');
  await expect.poll(() => topShownPage(page)).toBe('250');
  const drawn = await page.evaluate(() => [...(window as unknown as { __drawn: Set<number> }).__drawn]);
  expect(drawn).toContain(250);
  // Page 1's neighbours may still be drawing when the jump starts (pdf.js draws them once page 1
  // shows); no page between them and page 250's neighbours is drawn.
  expect(drawn.filter((n) => n > 3 && (n < 249 || n > 252))).toEqual([]);
  expect(problems).toEqual([]);
});

test('the "Fiqih" folder lists page by page, skips the unreadable file and opens a document with a back button', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await page.goto(entry);
  await topPage(page).getByText('Koleksi buku').click();
  await topPage(page).getByText('Fiqih', { exact: true }).first().click();

  const list = page.getByTestId('pdf-list');
  await expect(list.getByText('Fikih Adab Masjid.pdf')).toBeVisible({ timeout: 30_000 });
  // One screen of rows (839 / 56 = 14) on the first page.
  await expect(list.getByRole('listitem')).toHaveCount(14);
  await page.screenshot({ path: 'test-results/pdf-list-first-page.png' });

  // Scrolling to the end loads the next page; the unreadable "Fikih Riba.pdf" is left out.
  await list.hover();
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 2000);
  await expect(list.getByText('Fikih Zakat Fitrah.pdf')).toBeAttached({ timeout: 30_000 });
  await expect(list.getByText('Fikih Riba.pdf')).toHaveCount(0);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 2000);
  await expect(list.getByText('Fikih Ziarah Kubur.pdf')).toBeAttached({ timeout: 30_000 });

  await list.getByText('Fikih Wudhu.pdf').click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
  await expect(topPage(page).locator('header').getByText('Fiqih')).toBeVisible();
  await page.screenshot({ path: 'test-results/pdf-list-reader.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('pdf-list').getByText('Fikih Wudhu.pdf')).toBeVisible();
  expect(problems).toEqual([]);
});

test('pdf.js loads only once the dictionary is opened; a second opening fetches no bundled font again', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const named = (pattern: RegExp) => requested.filter((path) => pattern.test(path));
  const renderer = /pdf_renderer_web[^/]*\.js$/;
  const worker = /pdf\.worker[^/]*\.mjs$/;
  const document = /\.pdf$/;
  const bundledData = /\.(ttf|pfb|bcmap)$/;
  // Both pages on screen drawn: what the second opening draws, the first one has drawn too.
  const firstPageDrawn = async () => {
    await expect(viewerPage(page, 1)).toHaveAttribute('data-rendered', 'true');
    await expect(viewerPage(page, 2)).toHaveAttribute('data-rendered', 'true');
  };

  await page.goto(entry);
  const card = topPage(page).getByText('Zelvora', { exact: true }).first();
  await card.waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  // Nothing of pdf.js for a user who has not opened a PDF.
  expect(named(renderer)).toEqual([]);
  expect(named(worker)).toEqual([]);

  await card.click({ force: true });
  await firstPageDrawn();
  // The renderer, its worker and the document, each fetched once.
  expect(named(renderer)).toHaveLength(1);
  expect(named(worker)).toHaveLength(1);
  expect(named(document)).toHaveLength(1);
  expect(named(bundledData).length).toBeGreaterThan(0);

  await page.goBack();
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
  const before = requested.length;
  await topPage(page).getByText('Zelvora', { exact: true }).first().click({ force: true });
  await firstPageDrawn();
  const again = requested.slice(before);
  // The document is opened anew; pdf.js, its worker and the fonts it already had are not fetched.
  expect(again.filter((path) => document.test(path))).toHaveLength(1);
  expect(again.filter((path) => renderer.test(path) || worker.test(path) || bundledData.test(path))).toEqual(
    [],
  );
  expect(problems).toEqual([]);
});

test.describe('a list that does not fill the screen', () => {
  // The storage requests are answered by the test, not by the app's service worker.
  test.use({ serviceWorkers: 'block' });

  test('loads its next pages by itself until it can scroll, and reaches every document', async ({ page }) => {
    const problems = watchProblems(page);
    // Two documents of the first page of 14 cannot be read: 12 rows do not fill a Pixel 7.
    const unreadable = ['Fikih Aqiqah.pdf', 'Fikih Iddah.pdf'];
    await page.route(
      (url) =>
        url.searchParams.get('alt') === 'media' &&
        unreadable.some((name) => decodeURIComponent(url.pathname).endsWith(`/${name}`)),
      (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: 'not a pdf' }),
    );
    await page.goto(entry);
    await topPage(page).getByText('Koleksi buku').click();
    await topPage(page).getByText('Fiqih', { exact: true }).first().click();

    const list = page.getByTestId('pdf-list');
    await expect(list.getByText('Fikih Adab Masjid.pdf')).toBeVisible({ timeout: 30_000 });
    // Without any scrolling the second page arrives: 12 + 13 rows (the second page skips "Riba").
    await expect(list.getByText('Fikih Puasa Ramadhan.pdf')).toBeAttached({ timeout: 30_000 });
    await expect(list.getByRole('listitem')).toHaveCount(25);
    for (const name of unreadable) await expect(list.getByText(name)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pdf-list-unfilled-first-page.png' });

    // Now the list scrolls, and its end asks for the rest.
    await list.hover();
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 2000);
          return list.getByText('Fikih Ziarah Kubur.pdf').count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await expect(list.getByRole('listitem')).toHaveCount(27);
    expect(problems).toEqual([]);
  });
});

test('offline, the end of the cached listing is a network failure, and the network back offers "REFRESH"', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page);
  await page.goto(entry);
  await topPage(page).getByText('Koleksi buku').click();
  const card = topPage(page).getByText('Fiqih', { exact: true }).first();
  await card.click();
  const list = page.getByTestId('pdf-list');
  await expect(list.getByRole('listitem')).toHaveCount(14, { timeout: 30_000 });

  // Only the first page was listed online: offline, the cached listing ends after it.
  await page.goBack();
  await context.setOffline(true);
  await card.click({ force: true });
  await expect(list.getByRole('listitem')).toHaveCount(14, { timeout: 30_000 });
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Failed to load more pdf documents')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(list.getByRole('listitem')).toHaveCount(14);

  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/pdf-list-network-restored.png' });
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000);
        return list.getByText('Fikih Ziarah Kubur.pdf').count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  expect(problems).toEqual([]);
});
