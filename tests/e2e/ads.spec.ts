import { expect, test, type Page } from '@playwright/test';
import { openGallery, openWallpaperDashboard } from './gallery_helpers';
import {
  adNetworkOrigin,
  adReportingOrigin,
  adSwitches,
  hex,
  pingAnswer,
  pixel,
  printedLines,
  problemsOf,
} from './ad_helpers';

/**
 * Written in the form that hex() returns, two lower-case digits a channel, since the tests compare
 * strings: a pixel of [21, 101, 192] becomes '#1565c0'.
 */
const bannerBlue = '#1565c0';
const interstitialPurple = '#6a1b9a';

/**
 * A locator is looked up afresh at each use, so the same call serves to wait for the dialog and to
 * assert that there is none.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Waits for the interstitial's close button and closes the ad. */
async function closeInterstitial(page: Page): Promise<void> {
  // While the count runs the button is disabled and named "Close in ...", so this click waits out
  // the countdown. With the 1000 ms that adSwitches sets by default, 10 s leaves ample room.
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click({ timeout: 10_000 });
  await expect(interstitial(page)).toHaveCount(0);
}

/** Resolves once the interstitial that the app asked for has arrived and been taken. */
async function interstitialLoaded(page: Page): Promise<void> {
  // Only responses that arrive after this call are seen. Callers therefore start it before the
  // step that triggers the load, keep the promise, and await it later; awaiting it first would
  // block the very step it waits for.
  const response = await page.waitForResponse(
    (r) => r.url().includes('/v1/ad?') && r.url().includes('format=interstitial'),
  );
  // A response is reported once its headers are in, so the body has to be awaited separately.
  await response.finished();
  // The app reads the answer's body as it arrives; two frames later it has taken the ad.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Interstitials fill, with the ad server's answer edited by `edit` (given the stand-in's creative):
 * an answer that the network might send, malformed or not.
 */
async function interstitialAnswers(
  page: Page,
  edit: (creative: Record<string, unknown>) => unknown,
): Promise<void> {
  // Playwright tries the handler registered last first. This one must come before the route below,
  // which can then pass requests on to it.
  await adSwitches(page);
  await page.route(`${adNetworkOrigin}/v1/ad?*`, async (route) => {
    const url = new URL(route.request().url());
    // Banner and native requests fall back to the adSwitches handler and are answered as usual.
    if (url.searchParams.get('format') !== 'interstitial') return route.fallback();
    // route.fetch sends the request straight to the server, past the adSwitches handler, so the
    // switch has to be set here as well.
    url.searchParams.set('fail', '');
    const answer = (await (await route.fetch({ url: url.toString() })).json()) as {
      creative: Record<string, unknown>;
    };
    // What `edit` returns becomes the whole body, so it must wrap the creative itself, as in {
    // creative: ... }. The ad server is another origin than the app's, and the header lets the
    // page read the answer.
    return route.fulfill({
      json: edit(answer.creative),
      headers: { 'access-control-allow-origin': '*' },
    });
  });
}

test.describe('ads', () => {
  test('a gallery page ends in a 320 x 50 banner; the About page has no banner strip', async ({ page }) => {
    const problems = problemsOf(page);
    // Interstitials are made to fail so that none covers the pages which the next steps navigate
    // through.
    await adSwitches(page, () => ({ fail: 'interstitial' }));
    await openWallpaperDashboard(page);
    await openGallery(page, 'Moon');
    // Pages lower in the stack stay in the document with their banners; the last one belongs to
    // the page on top.
    const banner = page.getByTestId('banner-ad').last();
    await expect(banner.getByLabel('Banner ad')).toBeVisible();
    const box = await banner.boundingBox();
    // A banner that is not laid out gives a null box, which fails this comparison; the return
    // below merely narrows the type.
    expect(box && [box.width, box.height]).toEqual([320, 50]);
    if (!box) return;
    // Samples the banner near its right edge at half height: 314 px from its left and 25 px down.
    expect(hex(await pixel(page, box.x + box.width - 6, box.y + box.height / 2))).toBe(bannerBlue);
    await page.screenshot({ path: 'test-results/ads-gallery-banner.png' });

    // Strips of the pages underneath are counted too, so the About page is judged by the count
    // staying the same, not by it being zero.
    const strips = await page.getByTestId('bottom-banner').count();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-about.png' });
    await expect(page.getByTestId('bottom-banner')).toHaveCount(strips);
    const viewport = page.viewportSize();
    // On a 412 x 839 screen this is the point (356, 809). A centred 320 x 50 banner at the bottom
    // would span x 46 to 366 and y 789 to 839, so the point would lie on it.
    if (viewport)
      expect(hex(await pixel(page, viewport.width / 2 + 150, viewport.height - 30))).not.toBe(bannerBlue);
    expect(problems).toEqual([]);
  });

  test('the first eligible navigation shows an interstitial over everything; the navigation completes when it closes; none within 120 s', async ({
    page,
  }) => {
    const problems = problemsOf(page);
    // Status codes of the answers to event reports, in order of arrival; the list is compared as a
    // whole further down.
    const reports: number[] = [];
    page.on('response', (r) => {
      if (r.url().startsWith(`${adReportingOrigin}/v3/event/`)) reports.push(r.status());
    });
    await adSwitches(page);
    // Started before the app opens, as the load it waits for is part of the start-up.
    const loaded = interstitialLoaded(page);
    await page.goto('/');
    await loaded;
    // Not at launch: only a navigation between activities shows one.
    await expect(interstitial(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await expect(interstitial(page)).toBeVisible();
    // The navigation waits for the ad: the home dashboard is still the page under it.
    await expect(page.getByRole('button', { name: 'Wallpaper', exact: true })).toHaveCount(0);
    const viewport = page.viewportSize() ?? { width: 412, height: 839 };
    // Points near the left, bottom and right edges, about (20, 280), (206, 819) and (392, 420) on
    // a 412 x 839 screen. The ad's colour at each shows that it also covers the banner strip.
    for (const [x, y] of [
      [20, viewport.height / 3],
      [viewport.width / 2, viewport.height - 20],
      [viewport.width - 20, viewport.height / 2],
    ] as const)
      expect(hex(await pixel(page, x, y))).toBe(interstitialPurple);
    await expect(interstitial(page).getByRole('button', { name: /Close in/ })).toBeDisabled();
    await page.screenshot({ path: 'test-results/ads-interstitial.png' });
    // Back belongs to the ad while it is up: the app neither closes a page nor is left.
    await page.goBack();
    // The ad is visible already, so without this pause the next check would pass before the app
    // had reacted to back.
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Koleksi buku' })).toBeAttached();
    await closeInterstitial(page);
    // A second forward navigation, made soon after the first ad closed, goes straight to its page.
    await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
    await expect(page.getByText('Etc', { exact: true })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // Polled because the report is answered on its own time. Comparing the whole list also rejects
    // a second report that has arrived by then.
    await expect.poll(() => reports).toEqual([204]);

    // Within the 120 s after that show, neither a forward navigation nor back shows one.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Wallpaper', exact: true })).toBeVisible();
    // Leaves time for an ad that comes up late; a count of zero would otherwise hold at once.
    await page.waitForTimeout(500);
    await expect(interstitial(page)).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  // Each edit gives the whole body of the answer: the last two send a null creative and a bare
  // list. The request itself succeeds, so it is the app's reading of the answer that is put to the
  // test, not a network failure.
  for (const [name, edit] of [
    ['no close count', ({ closeAfterMs: _count, ...creative }: Record<string, unknown>) => ({ creative })],
    [
      'a close count in words',
      (creative: Record<string, unknown>) => ({ creative: { ...creative, closeAfterMs: 'soon' } }),
    ],
    [
      'a negative close count',
      (creative: Record<string, unknown>) => ({ creative: { ...creative, closeAfterMs: -1 } }),
    ],
    ['no creative', () => ({ creative: null })],
    ['a list', () => []],
  ] as const)
    test(`an interstitial answer with ${name} is a failed load: no ad, and the navigation goes on`, async ({
      page,
    }) => {
      const problems = problemsOf(page);
      await interstitialAnswers(page, edit);
      const loaded = interstitialLoaded(page);
      await page.goto('/');
      // The malformed answer must have been taken before the tap; otherwise the navigation would
      // go on merely because no ad had arrived yet.
      await loaded;
      await page.getByRole('button', { name: 'Koleksi buku' }).click();
      await expect(page.getByRole('button', { name: 'Wallpaper', exact: true })).toBeVisible();
      await page.waitForTimeout(300);
      await expect(interstitial(page)).toHaveCount(0);
      // Also shows that a malformed answer is dropped without a console error, a warning or an
      // uncaught exception.
      expect(problems).toEqual([]);
    });

  test('a ten-minute close count is cut to a few seconds, counted once a second; then back closes the ad and the navigation goes on', async ({
    page,
  }) => {
    const problems = problemsOf(page);
    // 600 000 ms is ten minutes, far beyond the 7 s within which the button has to become usable
    // below.
    await interstitialAnswers(page, (creative) => ({ creative: { ...creative, closeAfterMs: 600_000 } }));
    const loaded = interstitialLoaded(page);
    await page.goto('/');
    await loaded;
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await expect(interstitial(page)).toBeVisible();
    // Taken once the ad is seen, so the time measured from here runs slightly short of the time it
    // has been up.
    const shownAt = Date.now();
    // Counts the changes to the ad's text, elements and attributes. The counter hangs on window
    // because the later evaluate call shares no variables with this one.
    await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="interstitial-ad"]');
      const changes = { count: 0 };
      Object.assign(window, { __adChanges: changes });
      if (layer)
        new MutationObserver((records) => (changes.count += records.length)).observe(layer, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
    });
    // In one second a label that changes once a second yields a handful of records, while a
    // rewrite on each animation frame, around 60 a second, would go well past the limit of 10.
    await page.waitForTimeout(1000);
    // A label of its own each second, not a timer rewriting the button all the time.
    expect(
      await page.evaluate(() => (window as unknown as { __adChanges: { count: number } }).__adChanges.count),
    ).toBeLessThan(10);
    // Back before the ad can be closed stays with the ad.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByRole('button', { name: /Close in/ })).toBeDisabled();
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeEnabled({
      timeout: 8_000,
    });
    // This is the actual limit on the shortened count; the 8 s timeout above just gives the wait
    // room to end.
    expect(Date.now() - shownAt).toBeLessThan(7_000);
    await page.screenshot({ path: 'test-results/ads-interstitial-closable.png' });
    // Once it can be closed, back closes it as Close does: the navigation goes on.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Wallpaper', exact: true })).toBeVisible();
    // A further back pops the page that the ad had held up and lands on the home dashboard, so
    // closing the ad by back cost that page no history step.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Koleksi buku' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('back from an eligible page asks for an interstitial, which shows over the page below', async ({
    page,
  }) => {
    const problems = problemsOf(page);
    // The start-up load comes late, so the forward navigation finds no ad ready.
    await adSwitches(page, (url) =>
      url.searchParams.get('format') === 'interstitial' ? { delay: '4000' } : { delay: '0' },
    );
    await page.goto('/');
    // Starting the wait after the page has opened is in time here, because the interstitial's
    // answer is held for 4 s.
    const loaded = interstitialLoaded(page);
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    // With no ad ready the navigation completes at once instead of waiting for the load.
    await expect(page.getByRole('button', { name: 'Wallpaper', exact: true })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // The ad that arrives now stays unshown until the next navigation, which is the back below.
    await loaded;
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    // The pop is not held back: the home dashboard is already the page under the ad.
    await expect(page.getByRole('button', { name: 'Wallpaper', exact: true })).toHaveCount(0);
    await closeInterstitial(page);
    await expect(page.getByRole('button', { name: 'Koleksi buku' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('the ping prints its address, l=1 first, then l=0 and f=1 after the app returns to the foreground', async ({
    page,
  }) => {
    const problems = problemsOf(page);
    const lines = printedLines(page);
    await adSwitches(page, () => ({ fail: 'interstitial' }));
    await page.goto('/');
    // Filters the growing list anew at each call, which is what lets expect.poll watch it.
    const pings = () => lines.filter((l) => l.startsWith('Ping url -> '));
    await expect.poll(pings).toHaveLength(1);
    const first = new URL((pings()[0] as string).slice('Ping url -> '.length));
    // Compares names and order together, so a missing, added or moved query parameter fails.
    expect([first.pathname, ...first.searchParams.keys()]).toEqual(['/v3/ping/', '_v', 'a', 'l', 'f', '_cb']);
    expect([first.searchParams.get('l'), first.searchParams.get('f')]).toEqual(['1', '0']);
    await expect.poll(() => lines).toContain('{"isEnabled":true}');
    // Setting the property on document shadows the browser's own getter, and `configurable` lets
    // the second round redefine it. The event is dispatched by hand, since the tab's real
    // visibility never changes.
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    // Exactly two: going to the background sends no ping of its own, and returning sends one.
    await expect.poll(pings).toHaveLength(2);
    const second = new URL((pings()[1] as string).slice('Ping url -> '.length));
    expect([second.searchParams.get('l'), second.searchParams.get('f')]).toEqual(['0', '1']);
    expect(problems).toEqual([]);
  });

  test('a ping answer {"isEnabled": false} stops interstitials', async ({ page }) => {
    const problems = problemsOf(page);
    await adSwitches(page);
    await pingAnswer(page, () => '{"isEnabled": false}');
    const lines = printedLines(page);
    const loaded = interstitialLoaded(page);
    await page.goto('/');
    // The interstitial still loads, so an ad is at hand and its absence below comes from the
    // ping's answer.
    await loaded;
    // Navigating before the ping's answer was handled would be a race. The answer is set with a
    // space after the colon and printed without one.
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await expect(page.getByRole('button', { name: 'Wallpaper', exact: true })).toBeVisible();
    // The second navigation shows that the ad was not just put off by one step.
    await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
    await expect(page.getByText('Etc', { exact: true })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a failing native ad leaves the "Etc" list and stays, with its notice, in a carousel', async ({
    page,
  }) => {
    const problems = problemsOf(page);
    // Gives 'interstitial,native' for a native request and 'interstitial' for the others, so
    // banners still load.
    await adSwitches(page, (url) => ({
      fail: `interstitial${url.searchParams.get('format') === 'native' ? ',native' : ''}`,
    }));
    await openWallpaperDashboard(page);
    const card = (key: string) => page.locator(`[data-card-key="${key}"]`);
    // The first two cards must vanish altogether, while the third keeps its place and shows the
    // notice instead of an ad.
    await expect(card('nativeadcard_1685924648_81f837341e')).toHaveCount(0);
    await expect(card('nativeadcard_1685924721_d1351647de')).toHaveCount(0);
    await expect(card('nativeadcard_1685780042_685193b278')).toHaveCount(1);
    await expect(card('nativeadcard_1685780042_685193b278').getByText('Ad failed to load')).toBeAttached();
    expect(problems).toEqual([]);
  });

  test('native ads load in the "Etc" list and the carousels, laid out in the theme\'s colours', async ({
    page,
  }) => {
    const problems = problemsOf(page);
    await adSwitches(page, () => ({ fail: 'interstitial' }));
    await openWallpaperDashboard(page);
    const etcCard = page.locator('[data-card-key="nativeadcard_1685924648_81f837341e"]');
    // Brings the card into the viewport before its ad is expected and the screenshot is taken.
    await etcCard.scrollIntoViewIfNeeded();
    await expect(etcCard.getByLabel('Native ad')).toBeVisible();
    await expect(etcCard.getByText('Install')).toBeVisible();
    // No progress indicator is left once the ad is in place.
    await expect(etcCard.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ads-native-etc.png' });
    expect(problems).toEqual([]);
  });

  test('without a network for ads the app starts and shows its pages with empty ad slots', async ({
    page,
  }) => {
    // The browser logs each aborted request as a console error; those are expected, and other
    // problems still fail the test.
    const problems = problemsOf(page, [/ERR_INTERNET_DISCONNECTED/]);
    const lines = printedLines(page);
    // Just the two ad origins are cut off, so the app's own files and content still load.
    for (const origin of [adNetworkOrigin, adReportingOrigin])
      await page.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
    await openWallpaperDashboard(page);
    // The web ad layer is set up without the network; only its ads are asked of it.
    await expect.poll(() => lines).toContain(':::Admob adapters::: ');
    await expect(page.getByTestId('banner-ad')).toHaveCount(0);
    // The strip itself stays on the page although no banner fills it.
    await expect(page.getByTestId('bottom-banner').last()).toBeVisible();
    await expect(page.locator('[data-card-key="nativeadcard_1685924648_81f837341e"]')).toHaveCount(0);
    await openGallery(page, 'Moon');
    await expect(page.getByTestId('banner-ad')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ads-offline-gallery.png' });
    // A fetch that fails on the network rejects with a TypeError. The app prints it as a plain log
    // line, which is why it turns up here and not among the problems.
    expect(lines.some((l) => l.startsWith('TypeError'))).toBe(true);
    expect(problems).toEqual([]);
  });

  test('where consent is required the consent form shows over the first screen, and its answer is stored', async ({
    page,
  }) => {
    const problems = problemsOf(page);
    const adRequests: URL[] = [];
    const standInPaths: string[] = [];
    // Listening starts before the app opens, so the first recorded path really is the first
    // request to the ad server.
    page.on('request', (r) => {
      if (r.url().startsWith(adNetworkOrigin)) standInPaths.push(new URL(r.url()).pathname);
      if (r.url().includes('/v1/ad?')) adRequests.push(new URL(r.url()));
    });
    await adSwitches(page, () => ({ fail: 'interstitial', consent: 'required' }));
    await page.goto('/');
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(form).toBeVisible();
    await expect(page.getByRole('button', { name: 'Koleksi buku' })).toBeAttached();
    // Nothing is asked of the ad server before the consent step, and setting the ad layer up asks
    // nothing of it at all.
    expect(standInPaths[0]).toBe('/v1/consent');
    // Leaves the unexpected paths, so that a failure names them.
    expect(standInPaths.filter((path) => path !== '/v1/consent' && path !== '/v1/ad')).toEqual([]);
    const card = await form.getByRole('heading', { name: 'Your privacy choices' }).boundingBox();
    const viewport = page.viewportSize() ?? { width: 412, height: 839 };
    // Just right of the heading, level with its top, lies the form's bare background.
    if (card) expect(hex(await pixel(page, card.x + card.width + 4, card.y))).toBe('#ffffff');
    // The scrim darkens the page all the way down, over the banner strip.
    const [r, g, b] = await pixel(page, 4, viewport.height - 4);
    // The brightest of the three channels is tested, so a light colour of whatever hue fails.
    expect(Math.max(r, g, b)).toBeLessThan(110);
    await page.screenshot({ path: 'test-results/ads-consent-form.png' });
    await expect(form).not.toContainText('next time');
    // Back belongs to the form while it is up: the page under it stays, and the app is not left.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(form).toBeVisible();
    await expect(page.getByRole('button', { name: 'Koleksi buku' })).toBeAttached();
    // Names match by substring unless `exact` is set; that keeps out a button whose name merely
    // contains the word.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('ads.consent.answer'))).toBe('consent');
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_TCString'))).not.toBeNull();
    // Banners asked before the answer are non-personalised; a new page's banner after it is personalised.
    expect(adRequests.every((u) => u.searchParams.get('npa') === '1')).toBe(true);
    // Emptied in place because the request listener keeps adding to this same array; from here on
    // it holds only requests made after the answer.
    adRequests.length = 0;
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await expect.poll(() => adRequests.some((u) => u.searchParams.get('format') === 'banner')).toBe(true);
    expect(adRequests.find((u) => u.searchParams.get('format') === 'banner')?.searchParams.get('npa')).toBe(
      '0',
    );

    // The next start deletes the consent string and writes it afresh from the answer: no form again.
    const stored = await page.evaluate(() => localStorage.getItem('IABTCF_TCString'));
    // The route handlers outlive the reload, so consent is still reported as required; the form
    // stays away because of the stored answer.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Koleksi buku' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('IABTCF_TCString'))).not.toBe(stored);
    await expect(form).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('when the device goes offline, new pages show empty ad slots and the ping reports its error', async ({
    page,
    context,
  }) => {
    const problems = problemsOf(page, [/net::ERR_(INTERNET_DISCONNECTED|FAILED)/]);
    const lines = printedLines(page);
    await adSwitches(page, () => ({ fail: 'interstitial' }));
    await page.goto('/');
    // The first banner has to be loaded before the connection is cut, as it is the one expected to
    // remain at the end.
    await expect(page.getByTestId('banner-ad').getByLabel('Banner ad')).toBeVisible();
    await context.setOffline(true);
    // Acts out a trip to the background and back, which makes the app ping again while it is
    // offline.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // One ping from the start and one from the return: the address is printed even though the
    // request cannot succeed.
    await expect.poll(() => lines.filter((l) => l.startsWith('Ping url -> ')).length).toBe(2);
    await expect.poll(() => lines.some((l) => l.startsWith('TypeError'))).toBe(true);
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
    await expect(page.getByText('Etc', { exact: true })).toBeVisible();
    // The two new pages' banners fail and collapse; only the first page's loaded banner is left.
    await expect(page.getByTestId('bottom-banner')).toHaveCount(3);
    await expect(page.getByTestId('banner-ad')).toHaveCount(1);
    await expect(page.locator('[data-card-key="nativeadcard_1685924648_81f837341e"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ads-offline-dashboard.png' });
    expect(problems).toEqual([]);
  });
});
