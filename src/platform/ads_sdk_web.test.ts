/*
 * Runs the browser's ad layer against a stubbed fetch and a real DOM, history and local storage.
 * Ads and consent are requested through the network object, and the tests then look at the
 * callbacks, the dialogs in the page and what the back button does. They cover failed and
 * malformed answers, the interstitial's close countdown, the consent form and the stored consent
 * string. Stubs, page content and storage are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdError, ConsentForm, InterstitialAd } from './ads_sdk';
import { consentStorageKeys, WebAdNetwork } from './ads_sdk_web';
import { MethodChannelRegistry } from './method_channels';
import { HistoryBackChannel } from './system_back';
import { testCreative as creative } from './testing/ads_fakes';

function answering(body: unknown): void {
  // Each call builds a new Response because a body can be read only once. The status is 200 even
  // for a body that holds an error, so the layer has to judge the answer by its content.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(body), { status: 200 })),
  );
}

/**
 * Turns the two load callbacks into a promise; a failed load rejects with the plain AdError
 * object, which lets tests match its code directly.
 */
function loadInterstitial(network: WebAdNetwork): Promise<InterstitialAd> {
  return new Promise((resolve, reject) =>
    network.loadInterstitial('unit', { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );
}

/** Shows the ad; answers its dismissals, counted as they come. */
function show(ad: InterstitialAd): { dismissed: () => number } {
  let dismissed = 0;
  // The callbacks go in before show(), which reports its outcome through them. The count is handed
  // back as a function because dismissals come after this helper has returned.
  ad.fullScreenContentCallback = {
    onAdImpression: () => undefined,
    onAdDismissedFullScreenContent: () => dismissed++,
    onAdFailedToShowFullScreenContent: () => undefined,
  };
  ad.show();
  return { dismissed: () => dismissed };
}

/**
 * Looks the button up afresh at each call, so null means that the interstitial has left the page.
 */
const closeButton = (): HTMLButtonElement | null =>
  document.querySelector<HTMLButtonElement>('[data-testid="interstitial-ad"] button');

/** The browser's back button, with the app's history channel listening; answers the page's back count. */
function browserBack(): { press: () => Promise<void>; pageBacks: () => number; detach: () => void } {
  let pageBacks = 0;
  const detach = new HistoryBackChannel().attach(() => pageBacks++);
  const press = (): Promise<void> =>
    new Promise((resolve) => {
      // history.back() only starts the navigation. Waiting for popstate and then for one more
      // timer turn lets the other popstate listeners finish before the test looks at the result.
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      history.back();
    });
  return { press, pageBacks: () => pageBacks, detach };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('WebAdNetwork', () => {
  it('is ready at once: its initialisation asks nothing of the network', async () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const adapters = await new WebAdNetwork('http://127.0.0.1:9290').initialize();
    expect([...adapters.values()].map((adapter) => adapter.state)).toEqual(['ready']);
    // The adapter is reported ready without a single request, so start-up does not depend on the
    // ad server being reachable.
    expect(fetched).not.toHaveBeenCalled();
  });

  it('answers a no-fill as a failed load, and a network failure as one too', async () => {
    const network = new WebAdNetwork('http://127.0.0.1:9290');
    answering({ error: { code: 3, message: 'No fill.' } });
    // The server's own code and message reach the caller unchanged, whereas a fetch that rejects,
    // as below, is given code 2.
    await expect(loadInterstitial(network)).rejects.toEqual({ code: 3, message: 'No fill.' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(loadInterstitial(network)).rejects.toMatchObject({ code: 2 });
  });

  it('refuses to show an interstitial while the app is in the background', async () => {
    answering({ creative });
    const ad = await loadInterstitial(new WebAdNetwork('http://127.0.0.1:9290'));
    const failed = new Promise<AdError>((resolve) => {
      ad.fullScreenContentCallback = {
        onAdImpression: () => undefined,
        onAdDismissedFullScreenContent: () => undefined,
        onAdFailedToShowFullScreenContent: (_ad, error) => resolve(error),
      };
    });
    // The page is hidden only after the ad has loaded, so it is show() that refuses, through the
    // failure callback and without adding a dialog.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    ad.show();
    expect((await failed).message).toBe('The app is not in the foreground');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('shows the interstitial in a layer above the page and makes the page inert until it is closed', async () => {
    answering({ creative });
    // An ordinary element beside the layer stands for the app's page: it must turn inert while the
    // ad is up and usable again once it is closed.
    const page = document.body.appendChild(document.createElement('div'));
    const { dismissed } = show(await loadInterstitial(new WebAdNetwork('http://127.0.0.1:9290')));
    const layer = document.querySelector<HTMLElement>('[role="dialog"]');
    expect(layer?.style.zIndex).toBe('2147483647');
    expect(page.inert).toBe(true);
    layer?.querySelector('button')?.click();
    expect([dismissed(), page.inert, document.querySelector('[role="dialog"]')]).toEqual([1, false, null]);
  });

  it.each([
    ['no creative', { creative: null }],
    ['a list', []],
    ['nothing', null],
    ['a creative without its texts', { creative: { id: 'x', closeAfterMs: 0 } }],
    ['an interstitial without a close count', { creative: { ...creative, closeAfterMs: undefined } }],
    ['a close count in words', { creative: { ...creative, closeAfterMs: '3000' } }],
    ['a negative close count', { creative: { ...creative, closeAfterMs: -1 } }],
    ['an error without a code', { error: 'No fill' }],
  ])('fails the load of an answer with %s, through its callback', async (_name, body) => {
    // Every body here is valid JSON sent with status 200, so the failure comes from checking its
    // shape, and code 0 sets it apart from a network failure's 2. The undefined close count
    // disappears in JSON.stringify, so that answer simply lacks the field.
    answering(body);
    await expect(loadInterstitial(new WebAdNetwork('http://127.0.0.1:9290'))).rejects.toMatchObject({
      code: 0,
    });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('fails a banner whose answer holds no creative', async () => {
    answering({ creative: null });
    const failed = new Promise<AdError>((resolve, reject) =>
      new WebAdNetwork('http://127.0.0.1:9290')
        .createBannerAd(
          'unit',
          { width: 320, height: 50 },
          {
            // A load that wrongly succeeds rejects the promise, so the test fails at once instead
            // of running into its timeout.
            onAdLoaded: () => reject(new Error('loaded')),
            onAdFailedToLoad: (_ad, error) => resolve(error),
            onAdImpression: () => undefined,
          },
        )
        .load(),
    );
    expect(await failed).toMatchObject({ code: 0 });
  });

  it('cuts a long close count to five seconds, counting down once a second', async () => {
    answering({ creative: { ...creative, closeAfterMs: 600_000 } });
    const ad = await loadInterstitial(new WebAdNetwork('http://127.0.0.1:9290'));
    // The clock is faked only after the load, which runs on real timers. The performance clock is
    // faked along with the timers, so measured time and timer time advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'performance'] });
    show(ad);
    // The first label is read by hand because the observer reports only later changes.
    const labels = [closeButton()?.textContent];
    const observer = new MutationObserver(() => labels.push(closeButton()?.textContent));
    observer.observe(closeButton() as HTMLButtonElement, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    // 600,000 ms is cut to 5,000: at 4,999 ms the button is still locked, and 2 ms later, at
    // 5,001, it is open.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(closeButton()?.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(2);
    observer.disconnect();
    expect(closeButton()?.disabled).toBe(false);
    expect(labels).toEqual(['Close in 5', 'Close in 4', 'Close in 3', 'Close in 2', 'Close in 1', 'Close']);
    closeButton()?.click();
  });

  it('takes back while it shows: nothing before it can be closed, a dismissal after', async () => {
    // A count of 300 ms is short enough for real timers, yet leaves time for the first back press
    // to arrive while the button is still locked.
    answering({ creative: { ...creative, closeAfterMs: 300 } });
    const ad = await loadInterstitial(new WebAdNetwork('http://127.0.0.1:9290'));
    const back = browserBack();
    const { dismissed } = show(ad);
    await back.press();
    expect([dismissed(), closeButton()?.disabled]).toEqual([0, true]);
    await vi.waitFor(() => expect(closeButton()?.disabled).toBe(false));
    await back.press();
    // Both presses were taken by the ad, the first without effect and the second as a dismissal,
    // so the page has counted none.
    expect([dismissed(), closeButton(), back.pageBacks()]).toEqual([1, null, 0]);
    // The ad is gone: the next back is the page's.
    await back.press();
    expect(back.pageBacks()).toBe(1);
    back.detach();
  });

  it('keeps the consent form up on back, and the page under it where it is, until it is answered', async () => {
    answering({ consentRequired: true, formAvailable: true });
    const network = new WebAdNetwork('http://127.0.0.1:9290');
    // The consent update completes before the form is requested, the same order an app follows.
    await new Promise<void>((resolve, reject) =>
      network.consentInformation().requestConsentInfoUpdate(resolve, reject),
    );
    const form = await new Promise<ConsentForm>((resolve, reject) =>
      network.loadConsentForm(resolve, reject),
    );
    const back = browserBack();
    let dismissals = 0;
    form.show(() => dismissals++);
    await back.press();
    const dialog = document.querySelector('[data-testid="consent-form"]');
    expect([dialog?.isConnected, back.pageBacks()]).toEqual([true, 0]);
    expect(dialog?.textContent).not.toContain('next time');
    // The label is compared whole, so a button that merely contains the word is not picked.
    [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Consent')?.click();
    expect([dismissals, document.querySelector('[data-testid="consent-form"]')]).toEqual([1, null]);
    await back.press();
    // Once the form is answered it no longer holds the back button, and the next press reaches the
    // page.
    expect(back.pageBacks()).toBe(1);
    back.detach();
  });

  it('fails the consent update on a malformed answer instead of taking it for "not required"', async () => {
    // The text 'yes' is truthy but not a boolean. The update has to fail with code 0 and leave the
    // status at 'unknown', since 'not required' would let ads start without consent.
    answering({ consentRequired: 'yes' });
    const consent = new WebAdNetwork('http://127.0.0.1:9290').consentInformation();
    // The callbacks are crossed on purpose: the failure resolves the promise and a success rejects
    // it.
    const error = await new Promise<AdError>((resolve, reject) =>
      consent.requestConsentInfoUpdate(() => reject(new Error('updated')), resolve),
    );
    expect([error.code, await consent.getConsentStatus()]).toEqual([0, 'unknown']);
  });

  it('deletes the stored consent string through "ump_outdate", keeping the answer', async () => {
    const network = new WebAdNetwork('http://127.0.0.1:9290');
    const channels = new MethodChannelRegistry();
    network.registerChannels(channels);
    localStorage.setItem(consentStorageKeys.tcString, 'abc');
    localStorage.setItem(consentStorageKeys.answer, 'consent');
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(true);
    // The answer tells whether there was a string to delete, so a second call gives false. The
    // user's consent answer has its own key and stays, so the deletion does not lose it.
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(false);
    expect([
      localStorage.getItem(consentStorageKeys.tcString),
      localStorage.getItem(consentStorageKeys.answer),
    ]).toEqual([null, 'consent']);
  });
});
