/*
 * Tests when an interstitial may take over a navigation, using real controllers and a real manager
 * on top of a fake ad SDK, clock and HTTP layer. A test lets a pending load succeed or fail, moves
 * the clock, navigates, and then ends the shown ad by hand. The SDK's list of interstitial loads
 * holds just those still under way, so its length tells whether a load was started. Attaching a
 * controller already starts its first load, which is why tests can fill or fail one before
 * navigating.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAdsFakes, type AdsFakes, type FakeInterstitialAd } from '@/platform/testing/ads_fakes';
import { redirectOutput } from '@/toolkit/output';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { fixtureModel } from '@/builder_base/widgets/testing/test_activity';
import { AdReporter } from '@/builder_base/services/ad_reporter/ad_reporter';
import { AdReporterModel } from '@/builder_base/services/ad_reporter/ad_reporter_model';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { InterstitialManager } from './interstitial_manager';

const eligible = fixtureModel({
  interstitialAdsEnabled: true,
  interstitialAdNetworks: ['adMobInterstitial'],
});

let shell: Fakes;
let ads: AdsFakes;

/** A manager with `count` attached controllers, the interval of 120000 ms, and a reporter. */
function setUp(
  count = 1,
  reporterEnabled = true,
): { manager: InterstitialManager; controllers: AdmobInterstitial[] } {
  const manager = new InterstitialManager();
  // The reporter is not kept here because the manager and the tests reach it through
  // AdReporter.instance.
  new AdReporter(manager, new AdReporterModel('https://ads.example', 'app', '5c1e9a3f', reporterEnabled));
  const controllers = Array.from({ length: count }, (_, i) => new AdmobInterstitial(`unit-${i}`));
  manager.controllers.push(...controllers);
  manager.setMinInterval(120000);
  // Attached last, once the manager has its controllers and interval, since this starts the loads.
  for (const c of controllers) c.attach(manager);
  return { manager, controllers };
}

/** Navigates to `model`; answers whether the manager took over and a probe of the proceed call. */
async function navigate(
  manager: InterstitialManager,
  model = eligible,
): Promise<{ taken: boolean; proceeded: () => number }> {
  // Handed out as a function because the count can still rise after the navigation has been
  // answered, when the ad is closed.
  let proceeded = 0;
  const taken = await manager.interceptNavigation(model, () => proceeded++);
  return { taken, proceeded: () => proceeded };
}

/**
 * Reads the ad the controller holds at this moment. A test that checks an ad after its dismissal
 * must fetch it beforehand, as the first test does.
 */
function shownAd(controller: AdmobInterstitial): FakeInterstitialAd {
  return controller.ad as FakeInterstitialAd;
}

beforeEach(() => {
  AdReporter.resetForTests();
  shell = installShellFakes();
  ads = installAdsFakes();
  // Requests are recorded but get no answer, so no reply can alter the reporter during a test;
  // tests set isEnabled themselves.
  ads.http.answer = () => new Promise(() => undefined);
  return redirectOutput({ console: () => undefined, developer: () => undefined });
});

describe('InterstitialManager pacing', () => {
  it('shows at the first eligible navigation and proceeds only when the ad is closed', async () => {
    const { manager, controllers } = setUp();
    ads.sdk.fillInterstitial();
    const nav = await navigate(manager);
    const ad = shownAd(controllers[0] as AdmobInterstitial);
    // Taken over and shown once, but the navigation is still waiting: proceed has run 0 times
    // until the dismissal below.
    expect([nav.taken, ad.shows, nav.proceeded()]).toEqual([true, 1, 0]);
    ad.impression();
    expect(shell.analytics.events('v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);
    // Polled because the report is sent without being awaited by the manager.
    await expect.poll(() => ads.http.requests.filter((u) => u.includes('/v3/event/')).length).toBe(1);
    ad.dismiss();
    // The one load in the list is the reload that the dismissal started; the first load left the
    // list when it was filled.
    expect([nav.proceeded(), ad.disposed, ads.sdk.interstitialLoads.length]).toEqual([1, true, 1]);
  });

  // The interval is exclusive below and inclusive at its end: 119999 < 120000 refuses, while
  // 120000 is no longer smaller and shows.
  it.each([
    [60000, false],
    [119999, false],
    [120000, true],
    [180000, true],
  ])('%i ms after a show, with the ad reloaded: shown %s', async (later, shown) => {
    const { manager, controllers } = setUp();
    ads.sdk.fillInterstitial();
    await navigate(manager);
    shownAd(controllers[0] as AdmobInterstitial).dismiss();
    // Without this fill the ad would still be loading, and a refusal would prove nothing about the
    // interval.
    ads.sdk.fillInterstitial();
    ads.clock.advance(later);
    const nav = await navigate(manager);
    expect(nav.taken).toBe(shown);
    if (!shown) expect(manager.pendingProceed).toBeNull();
  });

  // The load begun by attach is still pending, so the manager sees isLoading and does not ask for
  // another.
  it('answers false while the ad is not loaded, and starts no second load while one is under way', async () => {
    const { manager } = setUp();
    expect((await navigate(manager)).taken).toBe(false);
    expect((await navigate(manager)).taken).toBe(false);
    expect(ads.sdk.interstitialLoads).toHaveLength(1);
  });

  it('retries a failed load only 30000 ms later, and that navigation shows nothing', async () => {
    // The failure empties the load list. The manager calls load() on an idle controller at each
    // navigation, so it is the controller that holds back: nothing starts at 29999 ms, and one
    // more millisecond reaches 30000.
    const { manager, controllers } = setUp();
    ads.sdk.failInterstitial();
    ads.clock.advance(29999);
    await navigate(manager);
    expect(ads.sdk.interstitialLoads).toHaveLength(0);
    ads.clock.advance(1);
    // The load starts during this navigation but has not been filled, so there is no ad to show
    // yet.
    expect((await navigate(manager)).taken).toBe(false);
    expect([ads.sdk.interstitialLoads.length, (controllers[0] as AdmobInterstitial).isLoading]).toEqual([
      1,
      true,
    ]);
  });

  // The service's switch counts only when the reporter model is enabled; with a disabled model
  // isEnabled is not even looked at.
  it.each([
    [true, false],
    [false, true],
  ])('reporter model enabled %s, service switched interstitials off: shown %s', async (enabled, shown) => {
    const { manager } = setUp(1, enabled);
    AdReporter.instance.isEnabled = false;
    ads.sdk.fillInterstitial();
    expect((await navigate(manager)).taken).toBe(shown);
  });

  // The manager records the time before it calls show(), so 1000 ms later the interval still
  // refuses although a new ad is ready.
  it('an ad that fails to show proceeds at once, reloads, and still counts for the interval', async () => {
    const { manager, controllers } = setUp();
    ads.sdk.fillInterstitial();
    const nav = await navigate(manager);
    shownAd(controllers[0] as AdmobInterstitial).failToShow();
    expect([nav.proceeded(), ads.sdk.interstitialLoads.length]).toEqual([1, 1]);
    ads.sdk.fillInterstitial();
    ads.clock.advance(1000);
    expect((await navigate(manager)).taken).toBe(false);
  });

  it('prefers the controller not shown last; falls back to it when it is the only one loaded', async () => {
    const { manager, controllers } = setUp(2);
    const [first, second] = controllers as [AdmobInterstitial, AdmobInterstitial];
    // One fill for each of the two loads under way, so both controllers are ready for the first
    // navigation.
    ads.sdk.fillInterstitial();
    ads.sdk.fillInterstitial();
    // No controller has been shown yet, so the first in list order wins.
    await navigate(manager);
    expect(manager.lastShownController).toBe(first);
    shownAd(first).dismiss();
    ads.sdk.fillInterstitial();
    ads.clock.advance(120000);
    // Both are loaded here: the loop keeps the first only as a fallback, because it was shown
    // last, and goes on to the second.
    await navigate(manager);
    expect(manager.lastShownController).toBe(second);
    expect(shownAd(second).shows).toBe(1);
    shownAd(second).dismiss();
    ads.clock.advance(120000);
    // Only the first has reloaded; it was not shown last, so it shows.
    expect((await navigate(manager)).taken).toBe(true);
    shownAd(first).dismiss();
    ads.sdk.fillInterstitial();
    ads.clock.advance(120000);
    // The second has reloaded meanwhile and was not shown last: it is preferred over the first.
    await navigate(manager);
    expect(manager.lastShownController).toBe(second);
  });

  // These targets are turned away before the loop that calls load().
  it.each([
    ['the switch off', { interstitialAdsEnabled: false, interstitialAdNetworks: ['adMobInterstitial'] }],
    ['an empty network list', { interstitialAdsEnabled: true, interstitialAdNetworks: [] }],
    [
      'another network only',
      { interstitialAdsEnabled: true, interstitialAdNetworks: ['startioInterstitial'] },
    ],
  ])('a target with %s: false, and no load started', async (_name, fields) => {
    const { manager } = setUp();
    // The failed load leaves the controller idle, and 60000 ms is past the 30000 ms retry delay. A
    // load would therefore start if the manager reached the controller, which makes the empty list
    // below meaningful.
    ads.sdk.failInterstitial();
    ads.clock.advance(60000);
    expect((await navigate(manager, fixtureModel(fields))).taken).toBe(false);
    expect(ads.sdk.interstitialLoads).toHaveLength(0);
  });
});
