/*
 * Drives the app in a browser and checks how its web view, a frame inside a page of the app,
 * handles in-page links, other sites, internal links, and loads that hang or fail. Recorders and
 * request handlers go in before the app is opened, because they act only on what comes after them;
 * each test then goes from the home dashboard to "Percakapan" and works on from there. Results are
 * read at two levels: what the frame shows, and how many `.route-page` elements the app holds,
 * which tells whether a page was pushed or closed. Console errors gather in `problems` and are
 * compared at the end, less the messages a test provokes itself.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';
import { decodePng, pixelAt } from './png_pixels';
import {
  navigationEvents,
  openPercakapan,
  openPercakapanPage,
  publisher,
  pullDown,
  recordLaunches,
  watchProblems,
  webFrame,
  webPage,
} from './web_view_helpers';
import { appBar, pageEntered, topPage } from './app_paths';

/**
 * Handed into the framed page by the burst of navigations in the internal-link test; the double
 * click there uses the page's own link instead.
 */
const galleryLink = 'brindlev3://photogalleryfirebase_1685780198_4a68ff0652';
/**
 * Also used to check that the error page is absent, so it must match the real wording: with an
 * outdated text those checks would pass without testing anything.
 */
const errorHeading = 'This page could not be loaded';
/** What the browser logs for a load that the tests make fail, and nothing else. */
const failedLoad = /ERR_INTERNET_DISCONNECTED|ERR_FAILED/;

/** Makes every request to the publisher's host fail as without a network; answers the count of attempts. */
async function failPublisher(context: BrowserContext): Promise<{ attempts: number }> {
  // An object rather than a number, so that the caller keeps seeing the count rise after this
  // function has returned.
  const counter = { attempts: 0 };
  await context.route(`${publisher}/**`, (route: Route) => {
    // Only documents count. Pictures or scripts of a page would otherwise blur the exact totals
    // that the tests expect.
    if (route.request().resourceType() === 'document') counter.attempts++;
    // This error code is what the browser logs as ERR_INTERNET_DISCONNECTED, which `failedLoad`
    // filters out again.
    return route.abort('internetdisconnected');
  });
  return counter;
}

test('a page whose picture never comes stays shown after the time limit, and its loading indication ends', async ({
  page,
  context,
}) => {
  // The fixed wait below takes 40 of these 120 seconds; the rest is left for loading and for the
  // other checks.
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  // The cover picture's request is never answered.
  await context.route(`${publisher}/lbstudio/sampul.svg`, () => undefined);
  await openPercakapan(page);
  await webPage(page).getByRole('link', { name: 'Halaman bergambar' }).click();
  const heading = webPage(page).getByRole('heading', { name: 'Halaman bergambar' });
  await expect(heading).toBeVisible();
  // The heading is already visible while the picture is still awaited, so the page must be shown
  // and marked as loading at the same time.
  await expect(appBar(page).getByTestId('web-view-refreshing')).toBeVisible();
  // A fixed wait, because the point is that nothing replaces the page meanwhile. It has to outlast
  // the app's time limit for a load, or the checks after it prove nothing.
  await page.waitForTimeout(40_000);
  await expect(heading).toBeVisible();
  await expect(webPage(page).getByRole('heading', { name: errorHeading })).toHaveCount(0);
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  // The picture's request is still unanswered here, so its handler is dropped without waiting for
  // it, and late errors from it are ignored.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  expect(problems).toEqual([]);
});

test('in-page links stay in the page: a "#" handler, a javascript: link and anchors keep what it holds', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // Has to come before the app is opened: the replacement of `window.open` is an init script,
  // which takes effect only in documents loaded afterwards.
  const launched = await recordLaunches(page);
  await openPercakapan(page);
  // Marks the window of the current document. A fragment change keeps the mark, while a reload or
  // another page brings a new window without it; `state` reads it as `same`.
  await (await webFrame(page)).evaluate(() => Object.assign(window, { sameDocument: true }));
  const body = webPage(page);
  /** Where the page stands, and whether it is still the document first shown. */
  const state = async () =>
    (await webFrame(page)).evaluate(() => ({
      same: (window as { sameDocument?: boolean }).sameDocument === true,
      at: location.href.slice(location.href.lastIndexOf('/') + 1),
    }));
  // A second witness beside the mark: a reload would lose the typed text, which is checked again
  // after both links have been clicked.
  await body.getByRole('textbox', { name: 'Catatan' }).fill('hafalan surah');
  await body.getByRole('link', { name: 'Tandai halaman' }).click();
  await expect(body.getByText('Halaman ini sudah ditandai.')).toBeVisible();
  await body.getByRole('link', { name: 'Tampilkan doa' }).click();
  await expect(body.getByText("Rabbi zidnii 'ilmaa")).toBeVisible();
  await expect(body.getByRole('textbox', { name: 'Catatan' })).toHaveValue('hafalan surah');

  const chapter = body.getByRole('heading', { name: 'Bab 2: Doa sebelum belajar' });
  const toChapter = body.getByRole('link', { name: 'Bab 2: Doa sebelum belajar' });
  await toChapter.click();
  // In the viewport, not merely visible: a heading far below the fold counts as visible even if
  // the link scrolled nothing.
  await expect(chapter).toBeInViewport();
  expect(await state()).toEqual({ same: true, at: 'index.html#bab-2' });
  await page.screenshot({ path: 'test-results/web_view_anchor.png' });

  // Back walks the page's own entries without loading it again: the browser's back (Playwright's
  // goBack would wait for the app's own page to navigate), then the app bar's.
  await page.evaluate(() => history.back());
  // The links clicked so far leave three entries: index.html, index.html#, then index.html#bab-2.
  // The javascript: link adds none, so two steps back lead to the plain address.
  await expect.poll(state).toEqual({ same: true, at: 'index.html#' });
  await expect(chapter).not.toBeInViewport();
  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(state).toEqual({ same: true, at: 'index.html' });
  await expect(body.getByText('Halaman ini sudah ditandai.')).toBeVisible();

  // A page left with entries of its own behind it: back still goes one entry at a time, then closes.
  await toChapter.click();
  await expect.poll(state).toEqual({ same: true, at: 'index.html#bab-2' });
  await body.getByRole('link', { name: 'Tentang kami' }).click();
  await expect(body.getByRole('heading', { name: 'Tentang kami' })).toBeVisible();
  await page.goBack();
  // Coming back from another page loads the document anew, so the mark is gone, but the address
  // keeps its fragment and the chapter is scrolled to again.
  await expect.poll(state).toEqual({ same: false, at: 'index.html#bab-2' });
  await expect(chapter).toBeInViewport();
  await page.goBack();
  await expect.poll(state).toEqual({ same: false, at: 'index.html' });
  await page.goBack();
  // Only the dashboard is left, so the third back closed the web view's page instead of moving
  // inside it.
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Percakapan, Bahasa arab' })).toBeVisible();
  expect(launched).toEqual([]);
  expect(problems).toEqual([]);
});

test('an in-page link of a stored page scrolls it without leaving it', async ({ page }) => {
  const problems = watchProblems(page);
  await openPercakapan(page);
  await webPage(page).getByRole('link', { name: 'Pelajaran 1 (tersimpan)' }).click();
  const title = webPage(page).getByRole('heading', { name: 'Pelajaran 1: Salam dan perkenalan' });
  await expect(title).toBeVisible();
  await pageEntered(page);
  await webPage(page).getByRole('link', { name: 'Lihat kosakata' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Kosakata' })).toBeInViewport();
  // The title has left the viewport, which shows that the page really scrolled and the word list
  // was not simply in view from the start.
  await expect(title).not.toBeInViewport();
  await expect(webPage(page).getByRole('heading', { name: errorHeading })).toHaveCount(0);
  // No entry was added: back closes the stored page.
  const pages = await page.locator('.route-page').count();
  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.route-page')).toHaveCount(pages - 1);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a link to another site opens in the system browser and the page stays, also for a page moved there', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const launched = await recordLaunches(page);
  await openPercakapan(page);
  await webPage(page).getByRole('link', { name: 'Situs lain' }).click();
  // Polled, since the address travels from the browser to the test's array asynchronously.
  await expect.poll(() => launched).toEqual(['https://outside.example/halaman.html']);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  // Checked before the next link, whose refused redirection makes the browser log an error of its
  // own.
  expect(problems).toEqual([]);

  // The publisher's host answers this one with a redirection to another origin.
  await webPage(page).getByRole('link', { name: 'Halaman yang dipindahkan' }).click();
  await expect.poll(() => launched.length).toBe(2);
  // The address recorded is the one the link asked for on the publisher's host, not the target of
  // the redirection.
  expect(launched[1]).toBe(`${publisher}/lbstudio/pindah.html`);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(topPage(page).locator('iframe')).toHaveCount(1);

  // Neither added an entry: back closes the page.
  await page.goBack();
  await expect(page.locator('.route-page')).toHaveCount(1);
  // The browser reports the framing it refused after the redirection; nothing else may go wrong.
  expect(problems.filter((p) => !p.includes('violates the following Content Security Policy'))).toEqual([]);
});

test('an internal link pushes one page however often it is asked for at once', async ({ page }) => {
  const problems = watchProblems(page);
  const events = navigationEvents(page);
  await openPercakapan(page);
  const pages = await page.locator('.route-page').count();
  const gallery = appBar(page).getByText('Allah SWT.', { exact: true });

  // Opening the page may already have logged navigation events, so only the difference from this
  // point is compared.
  let before = events.length;
  await webPage(page).getByRole('link', { name: 'Galeri Allah SWT.' }).dblclick();
  await expect(gallery).toBeVisible();
  // Gives a second push time to appear; without the pause the count could be read before a
  // duplicate arrives.
  await page.waitForTimeout(500);
  await expect(page.locator('.route-page')).toHaveCount(pages + 1);
  expect(events.length - before).toBe(1);
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();

  before = events.length;
  await (
    await webFrame(page)
  ).evaluate((target) => {
    // Twenty requests within one script run, faster than clicks could follow each other. The
    // address comes in as an argument because this function runs in the browser, where the test's
    // constants do not exist.
    for (let i = 0; i < 20; i++) location.href = target;
  }, galleryLink);
  await expect(gallery).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('.route-page')).toHaveCount(pages + 1);
  expect(events.length - before).toBe(1);
  await page.goBack();
  await expect(page.locator('.route-page')).toHaveCount(pages);
  expect(problems).toEqual([]);
});

test('Refresh on the error page loads again the address that failed, from the action and from the pull', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page);
  const failing = await failPublisher(context);
  await page.goto('/');
  // Opened for the first time without a network: the error page.
  await openPercakapanPage(page);
  const error = webPage(page).getByRole('heading', { name: errorHeading });
  await expect(error).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await appBar(page).getByRole('button', { name: 'Refresh' }).click();
  // One attempt from opening the page and one from Refresh. Had Refresh merely reloaded the error
  // page, the count would have stayed at 1.
  await expect.poll(() => failing.attempts).toBe(2);
  await expect(error).toBeVisible();

  await context.unrouteAll();
  // The touch events are sent inside the error page, so this checks that the pull works there too
  // and not only on the publisher's pages.
  await pullDown(await webFrame(page));
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();

  await failPublisher(context);
  await webPage(page).getByRole('link', { name: 'Tentang kami' }).click();
  await expect(error).toBeVisible();
  await context.unrouteAll();
  await appBar(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Tentang kami' })).toBeVisible();
  // The retried page took the failed one's place: back returns to the page before it, then closes.
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('.route-page')).toHaveCount(1);
  expect(problems.filter((p) => !failedLoad.test(p))).toEqual([]);
});

test.describe('when the error page itself cannot be read', () => {
  // The service worker would answer from its cache; this is the case where there is nothing to answer.
  test.use({ serviceWorkers: 'block' });

  async function failErrorPage(context: BrowserContext): Promise<void> {
    // Used together with `failPublisher`: the page fails first, then the error page meant to
    // replace it, which leaves the app to show its own message.
    await context.route('**/assets/brindle_web_view_error_page.html', (route) =>
      route.abort('internetdisconnected'),
    );
  }

  async function darkPixels(page: Page): Promise<number> {
    // Reads what is really drawn, taking every second pixel in both directions, about a quarter of
    // the picture.
    const shot = decodePng(await topPage(page).getByTestId('web-view-unavailable').screenshot());
    let dark = 0;
    for (let y = 0; y < shot.height; y += 2)
      for (let x = 0; x < shot.width; x += 2) {
        const [r, g, b] = pixelAt(shot, x, y);
        // The sum of the three channels decides: a grey of 90, 90, 90 gives 270 and counts as
        // dark, while 110, 110, 110 gives 330 and does not.
        if (r + g + b < 300) dark++;
      }
    return dark;
  }

  test('the page body says that the page could not be loaded, and Refresh and back still work', async ({
    page,
    context,
  }) => {
    const problems = watchProblems(page);
    const failing = await failPublisher(context);
    await failErrorPage(context);
    await page.goto('/');
    await openPercakapanPage(page);
    const message = topPage(page).getByTestId('web-view-unavailable');
    await expect(message).toContainText(errorHeading);
    await expect(message).toContainText('Check your internet connection, then tap Refresh.');
    await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
    // The text checks above pass on the element's content alone; this one fails if the message is
    // there but drawn blank or too pale.
    expect(await darkPixels(page)).toBeGreaterThan(50);
    await page.screenshot({ path: 'test-results/web_view_unavailable.png' });

    await appBar(page).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => failing.attempts).toBe(2);
    await expect(message).toBeVisible();
    await context.unrouteAll();
    await appBar(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
    await expect(message).toHaveCount(0);

    // Both failures are set again, since `unrouteAll` removed the two handlers together.
    await failPublisher(context);
    await failErrorPage(context);
    await webPage(page).getByRole('link', { name: 'Tentang kami' }).click();
    await expect(message).toBeVisible();
    await context.unrouteAll();
    // Back skips the failed page and shows the one before it.
    await appBar(page).getByRole('button', { name: 'Back' }).click();
    await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
    await expect(message).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.route-page')).toHaveCount(1);
    expect(problems.filter((p) => !failedLoad.test(p))).toEqual([]);
  });
});
