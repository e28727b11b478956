/*
 * Drives the app's web view, a page that shows web content in a sandboxed frame under the app's
 * own bar. A link in the frame can load in place, push another app page, or be handed to another
 * app; the tests tell these apart by the number of `.route-page` elements, the logged navigation
 * events and the recorded launches. They start from the "Percakapan" page, with the listeners
 * attached before it opens, and compare the collected problems at the end. `webPage` is used to
 * find elements inside the frame, and `webFrame` to run script in it.
 */
import { expect, test } from '@playwright/test';
import {
  navigationEvents,
  openPercakapan,
  pullDown,
  publisher,
  recordLaunches,
  watchProblems,
  webFrame,
  webPage,
} from './web_view_helpers';
import { appBar, pageEntered, topPage } from './app_paths';

test('"Percakapan" opens from the home dashboard and shows its page from the publisher\'s host', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const events = navigationEvents(page);
  await openPercakapan(page);
  const frame = topPage(page).locator('[data-testid="web-view-frame"]');
  await expect(frame).toHaveAttribute('src', `${publisher}/lbstudio/bahasaarab/inn/index.html`);
  // With `allow-same-origin` the page keeps the origin of its own host, so its storage works. What
  // separates it from the app is that this host is another origin than the app's.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  // The events are text, so a fragment is matched and the other fields do not matter.
  expect(events.some((e) => e.includes('"to":"WebViewModel"'))).toBe(true);
  await expect(appBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web_view_percakapan.png' });
  expect(problems).toEqual([]);
});

test('the refresh icon turns into a spinner while a page loads, and back after it', async ({ page }) => {
  const problems = watchProblems(page);
  await openPercakapan(page);
  // A slow page is used so that the loading state lasts long enough to be seen.
  await webPage(page).getByRole('link', { name: 'Halaman yang lambat dimuat' }).click();
  const spinner = appBar(page).getByTestId('web-view-refreshing');
  await expect(spinner).toBeVisible();
  // The spinner takes the place of the button instead of standing beside it, so a second refresh
  // cannot be clicked during a load.
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  // 20 x 20 (the layout size: the circle turns, so its bounding box changes all the time).
  const size = await spinner
    .locator('[role="progressbar"]')
    .evaluate((e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight]);
  expect(size).toEqual([20, 20]);
  await appBar(page).screenshot({ path: 'test-results/web_view_spinner.png' });
  await expect(webPage(page).getByRole('heading', { name: 'Halaman lambat' })).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(spinner).toHaveCount(0);

  // The refresh action loads the same page again, without a new history entry.
  await appBar(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(spinner).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  // A single Back has to reach "Percakapan". Had the refresh added a history entry, the slow page
  // would show here again.
  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('pulling the page down past its top reloads it, with the pull indicator until the load ends', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openPercakapan(page);
  await webPage(page).getByRole('link', { name: 'Halaman yang lambat dimuat' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Halaman lambat' })).toBeVisible();
  // The pull comes only after the slow page has loaded, so that the signs of loading checked below
  // belong to the reload and not to the first load.
  await pullDown(await webFrame(page));
  const indicator = topPage(page).getByRole('progressbar', { name: 'Refreshing' });
  await expect(indicator).toBeVisible();
  // A pull shows both signs at once, its own indicator on the page and the spinner in the app bar,
  // and both have to go when the load ends.
  await expect(appBar(page).getByTestId('web-view-refreshing')).toBeVisible();
  await page.screenshot({ path: 'test-results/web_view_pull_to_refresh.png' });
  await expect(indicator).toHaveCount(0);
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(webPage(page).getByRole('heading', { name: 'Halaman lambat' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('an internal link to a gallery logs "v3-navigation" and opens the gallery', async ({ page }) => {
  const problems = watchProblems(page);
  const events = navigationEvents(page);
  await openPercakapan(page);
  // Opening "Percakapan" has already logged events. Remembering the length and slicing from it
  // leaves only what the click added: with 2 events before, the check starts at index 2.
  const before = events.length;
  await webPage(page).getByRole('link', { name: 'Galeri Allah SWT.' }).click();
  await expect(appBar(page).getByText('Allah SWT.', { exact: true })).toBeVisible();
  expect(events.slice(before).some((e) => e.includes('"to":"GalleryModel"'))).toBe(true);
  // The web view below did not move.
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a stored-page link pushes a new page of the activity, in a frame that cannot reach the app', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const events = navigationEvents(page);
  await openPercakapan(page);
  // Written into the app's storage so that the frame has something to find. If the frame could
  // read it, the result below would be 'app-only' instead of 'refused'.
  await page.evaluate(() => localStorage.setItem('web-view-probe', 'app-only'));
  // The count is taken before the click, so the checks compare with the pages open at that moment
  // and not with a fixed number.
  const pages = await page.locator('.route-page').count();
  const before = events.length;
  await webPage(page).getByRole('link', { name: 'Pelajaran 1 (tersimpan)' }).click();
  await expect(page.locator('.route-page')).toHaveCount(pages + 1);
  await expect(appBar(page).getByText('Percakapan', { exact: true })).toBeVisible();
  await expect(
    webPage(page).getByRole('heading', { name: 'Pelajaran 1: Salam dan perkenalan' }),
  ).toBeVisible();
  // Unlike the gallery link, a stored page is pushed without a navigation event. The check comes
  // after the new heading is visible, when the push is complete.
  expect(events.length).toBe(before);
  // The page below keeps its frame, hidden with it.
  await expect(page.locator('.route-page').nth(-2).locator('[data-testid="web-view-frame"]')).toBeHidden();
  const frame = topPage(page).locator('[data-testid="web-view-frame"]');
  // Without `allow-same-origin` the browser gives the frame an opaque origin of its own. That is
  // why even its own `localStorage` is refused below.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(frame).toHaveAttribute('data-load-kind', 'asset');
  const stored = await webFrame(page);
  // This function runs inside the frame and cannot use anything from the test, so `attempt` is
  // defined in it. It turns a thrown error into 'refused' and a missing key into 'null', which
  // keeps the two cases apart.
  const reach = await stored.evaluate(() => {
    const attempt = (f: () => unknown): string => {
      try {
        return String(f());
      } catch {
        return 'refused';
      }
    };
    return {
      own: attempt(() => localStorage.getItem('web-view-probe')),
      parent: attempt(() => window.parent.localStorage.getItem('web-view-probe')),
      document: attempt(() => window.parent.document.title),
    };
  });
  expect(reach).toEqual({ own: 'refused', parent: 'refused', document: 'refused' });

  // A relative link of the stored page opens the next stored page in the same web view.
  await pageEntered(page);
  await webPage(page).getByRole('link', { name: 'Lanjut ke pelajaran 2' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Pelajaran 2: Di pasar' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web_view_stored_page.png' });
  // Lesson 2 opened in the same web view, so the first Back only steps to lesson 1. The second
  // finds no earlier web page and removes the app page, which brings the count back to `pages`.
  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(
    webPage(page).getByRole('heading', { name: 'Pelajaran 1: Salam dan perkenalan' }),
  ).toBeVisible();
  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.route-page')).toHaveCount(pages);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a link to a stored page that does not exist opens a page showing the error page', async ({ page }) => {
  const problems = watchProblems(page);
  await openPercakapan(page);
  const pages = await page.locator('.route-page').count();
  await webPage(page).getByRole('link', { name: 'Pelajaran yang tidak tersimpan' }).click();
  // The new page is pushed even though its content is missing, and the error shows inside it. The
  // page below stays as it was, so going back is enough to leave the error.
  await expect(page.locator('.route-page')).toHaveCount(pages + 1);
  await expect(webPage(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(appBar(page).getByText('Percakapan', { exact: true })).toBeVisible();
  // A link that names no activity does nothing.
  await page.goBack();
  await expect(page.locator('.route-page')).toHaveCount(pages);
  await webPage(page).getByRole('link', { name: 'Aktivitas yang tidak ada' }).click();
  // There is no event to wait for when nothing is meant to happen. The pause gives an unwanted
  // navigation time to show; without it the checks below would pass at once on the unchanged page.
  await page.waitForTimeout(300);
  await expect(page.locator('.route-page')).toHaveCount(pages);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('tel:, mailto:, sms:, market:// and intent:// links are handed to other apps and the page stays', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // The array fills as links are handed over, so the recording has to be set up before the first
  // click.
  const launched = await recordLaunches(page);
  await openPercakapan(page);
  // The clicks follow one another without reopening the page, so a link is found only if the one
  // before it left the page in place.
  for (const name of [
    'Telepon kami',
    'Kirim email',
    'Kirim SMS',
    'Aplikasi Taqrib di toko',
    'Buka dengan aplikasi lain',
  ])
    await webPage(page).getByRole('link', { name }).click();
  // Launches are recorded with a delay, so the number is polled first and the whole list, with its
  // order, is compared once afterwards.
  await expect.poll(() => launched.length).toBe(5);
  // The last entry arrives as an https address that still carries its `#Intent` part; the four
  // before it keep their own schemes.
  expect(launched).toEqual([
    'tel:+6281234567890',
    'mailto:kontak@example.com?subject=Pertanyaan',
    'sms:+6281234567890',
    'market://details?id=com.example.kitab.taqrib',
    'https://kitab.example.com/taqrib#Intent;scheme=https;end',
  ]);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  // The Refresh button is absent during a load, so seeing it shows that the launches left no load
  // hanging.
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  expect(problems).toEqual([]);
});

test("a navigation started by the page's script is decided by the app like a link", async ({ page }) => {
  const problems = watchProblems(page);
  const launched = await recordLaunches(page);
  await openPercakapan(page);
  const frame = await webFrame(page);
  // This can be called directly, because the frame stays on its document and `evaluate` can
  // return.
  await frame.evaluate(() => location.assign('tel:+6280000000'));
  await expect.poll(() => launched).toEqual(['tel:+6280000000']);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  // Here the document is replaced. The timer lets `evaluate` return first; a navigation during the
  // call could destroy the context it runs in and make it fail.
  await frame.evaluate(() => {
    setTimeout(() => (location.href = '/lbstudio/tentang.html'), 0);
  });
  await expect(webPage(page).getByRole('heading', { name: 'Tentang kami' })).toBeVisible();
  // location.replace takes the place of its page: back then returns to the page before it.
  await (
    await webFrame(page)
  ).evaluate(() => {
    setTimeout(() => location.replace('/lbstudio/lambat.html'), 0);
  });
  await expect(webPage(page).getByRole('heading', { name: 'Halaman lambat' })).toBeVisible();
  // The history was "Percakapan", "Tentang kami"; the replacement made it "Percakapan", "Halaman
  // lambat". One step back therefore shows "Percakapan". Had the slow page been added as a third
  // entry, "Tentang kami" would show.
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('back walks the web history before it closes the page; forms are posted through the app', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openPercakapan(page);
  // Builds a history of three entries: "Percakapan", "Tentang kami" and the slow page. The two
  // ways of going back below take one step each and end on the first entry.
  await webPage(page).getByRole('link', { name: 'Tentang kami' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Tentang kami' })).toBeVisible();
  await webPage(page).getByRole('link', { name: 'Halaman yang lambat dimuat' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Halaman lambat' })).toBeVisible();
  // System back and the app bar's back button both go back in the web history.
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Tentang kami' })).toBeVisible();
  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();

  await webPage(page).getByRole('textbox', { name: 'Nama' }).fill('Ahmad');
  await webPage(page).getByRole('button', { name: 'Kirim' }).click();
  await expect(webPage(page).getByText('Terima kasih, Ahmad.')).toBeVisible();
  // An empty round trip into the answer page: it returns only once script can run in that
  // document, so the step back comes after that.
  await webPage(page)
    .locator('body')
    .evaluate(() => undefined);
  // The answer to a form is a history entry of its own, so one step back returns to the page with
  // the forms. The search form below behaves the same way.
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  await webPage(page).getByRole('textbox', { name: 'Kata kunci' }).fill('salam');
  await webPage(page).getByRole('button', { name: 'Cari' }).click();
  await expect(webPage(page).getByText('Hasil pencarian untuk: salam')).toBeVisible();
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();

  // An answer with an HTTP error status is the server's page, not a load failure.
  await webPage(page).getByRole('link', { name: 'Halaman yang sudah dihapus' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Halaman tidak ditemukan' })).toBeVisible();
  await page.goBack();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();

  // On the first page of the web history, back closes the page.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Percakapan, Bahasa arab' })).toBeVisible();
  // Only the home dashboard is left, so this last step back closed the web view itself.
  await expect(page.locator('.route-page')).toHaveCount(1);
  // The frame's console reports the 404 answer of the deleted page; nothing else may go wrong.
  expect(problems.filter((p) => !p.includes('status of 404'))).toEqual([]);
});

test('offline, a failed load shows the error page, and back from it skips the failed page', async ({
  page,
  context,
}) => {
  const problems = watchProblems(page);
  await openPercakapan(page);
  // Cut off only after "Percakapan" has loaded, so that the link is what fails and not the opening
  // of the web view.
  await context.setOffline(true);
  await webPage(page).getByRole('link', { name: 'Tentang kami' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  // A failed load also ends the loading state: the spinner gives way to the button again.
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web_view_error_page.png' });
  // The connection is restored before going back, because "Percakapan" may have to be loaded
  // again.
  await context.setOffline(false);
  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  // The home dashboard and the web view. Back stayed inside the web history and did not close the
  // web view.
  await expect(page.locator('.route-page')).toHaveCount(2);
  // The browser reports the failed load in the console, which is expected here; other problems
  // still fail the test.
  expect(problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test("a script in the publisher's page cannot read the app's storage", async ({ page }) => {
  const problems = watchProblems(page);
  await openPercakapan(page);
  await page.evaluate(() => localStorage.setItem('web-view-probe', 'app-only'));
  const frame = await webFrame(page);
  const reach = await frame.evaluate(() => {
    const attempt = (f: () => unknown): string => {
      try {
        return String(f());
      } catch {
        return 'refused';
      }
    };
    // Writing and reading back a value of its own shows that storage works in this frame. The
    // 'null' for the app's key then means a separate storage, not a blocked one.
    localStorage.setItem('own', 'kept');
    return {
      own: attempt(() => localStorage.getItem('own')),
      app: attempt(() => localStorage.getItem('web-view-probe')),
      parent: attempt(() => window.parent.localStorage.getItem('web-view-probe')),
      top: attempt(() => window.top?.location.href),
    };
  });
  // 'null' is a read that worked and found no such key in the storage of the publisher's origin.
  // 'refused' is an error thrown by the browser when script reaches into a window of another
  // origin.
  expect(reach).toEqual({ own: 'kept', app: 'null', parent: 'refused', top: 'refused' });
  expect(problems).toEqual([]);
});
