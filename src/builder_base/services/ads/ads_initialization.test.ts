/*
 * Runs `initAds` through `AppModel` against fake platform services and checks what it leaves
 * behind: consent requests, SDK initialisations, navigation listeners, printed lines and crash
 * reports. Real controllers and managers are used, so the order of the steps is tested along with
 * their results. The managers are process-wide singletons, which is why they are reset and the
 * fakes reinstalled before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannelRegistry, methodChannelsPort } from '@/platform/method_channels';
import { install } from '@/platform/port';
import { installAdsFakes, type AdsFakes } from '@/platform/testing/ads_fakes';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { redirectOutput, resetDebugPrintHook, setDebugPrintHook } from '@/toolkit/output';
import { AppModel } from '@/builder_base/models/app_model';
import { testAppModel } from '@/builder_base/widgets/testing/page_harness';
import { fixtureModel } from '@/builder_base/widgets/testing/test_activity';
import { AdReporter } from '@/builder_base/services/ad_reporter/ad_reporter';
import { AdReporterModel } from '@/builder_base/services/ad_reporter/ad_reporter_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { AdmobNative } from './admob/admob_native';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

/**
 * The second argument is the value expected after `a=` in the ping request of the API level test.
 */
const reporterModel = new AdReporterModel(
  'http://127.0.0.1:9291',
  '4f1e0a7c-2b9d-4e83-a6c5-d0f7b18e3a92',
  '5c1e9a3f',
  true,
);

function appModel(ads: { banner?: AdsInit[]; interstitial?: AdsInit[]; native?: AdsInit[] }): AppModel {
  // Each list left out becomes empty, so a test sets up just the kinds of ad it names.
  return new AppModel({
    ...testAppModel([]),
    bannerAds: ads.banner ?? [],
    interstitialAds: ads.interstitial ?? [],
    nativeAds: ads.native ?? [],
    adReporterModel: reporterModel,
  });
}

/**
 * Waits for one real timer turn, which lets promise chains already under way finish. The ad code's
 * own time-out runs on the fake clock and is not moved by this.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Counts the controller's initialisations. */
function counted<T extends AdsInit>(controller: T): T & { initCalls: number } {
  // The same object is changed, not wrapped, so identity checks against the managers' lists still
  // hold. The own `initialize` property hides the class method, which stays reachable through
  // `original`.
  const c = controller as T & { initCalls: number };
  c.initCalls = 0;
  const original = controller.initialize.bind(controller);
  c.initialize = () => {
    c.initCalls++;
    return original();
  };
  return c;
}

let shell: Fakes;
let ads: AdsFakes;
let printed: string[];
let restore: () => void;
let debugLines: string[];

beforeEach(() => {
  // Without these resets, controllers and listeners pushed by one test would still be in the
  // shared lists when the next one counts them.
  NavigationController.resetForTests();
  BannerManager.resetForTests();
  NativeAdManager.resetForTests();
  AdReporter.resetForTests();
  shell = installShellFakes();
  ads = installAdsFakes();
  printed = [];
  restore = redirectOutput({ console: (line) => printed.push(line), developer: () => undefined });
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(String(line)));
});

afterEach(() => {
  restore();
  resetDebugPrintHook();
});

describe('AppModel.initAds', () => {
  it('wires every kind on a full run: consent once, one SDK initialisation, listeners in order', async () => {
    const native = counted(new AdmobNative('ca-app-pub-3940256099942544/2247696110'));
    const banner = counted(new AdmobBanner('ca-app-pub-3940256099942544/6300978111'));
    const interstitial = counted(new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712'));
    await appModel({ native: [native], banner: [banner], interstitial: [interstitial] }).initAds();

    expect(ads.sdk.consent.updates).toBe(1);
    expect(ads.sdk.initializeCalls).toBe(1);
    // Native controllers come first in the combined list, and an AdMob `initialize` always
    // resolves to true, so the loop ends before the banner and the interstitial are asked.
    expect([native.initCalls, banner.initCalls, interstitial.initCalls]).toEqual([1, 0, 0]);
    const listeners = NavigationController.instance.listeners;
    expect(listeners.map((l) => l.constructor.name)).toEqual(['InterstitialManager', 'BannerManager']);
    const manager = listeners[0] as InterstitialManager;
    expect(manager.minInterval).toBe(120000);
    expect(manager.controllers).toEqual([interstitial]);
    // Attaching the manager starts the first load at once. The back-off counts from a
    // `lastFailedLoadMs` of 0, so this also relies on the fake clock reading at least 30000.
    expect(interstitial.isLoading).toBe(true);
    expect(ads.sdk.interstitialLoads).toHaveLength(1);
    expect(NativeAdManager.instance.controllers).toEqual([native]);
    // The getter throws while no listener is set, so this line also proves the hand-over took
    // place.
    expect(banner.listener).toBe(BannerManager.instance);
    expect(printed).toContain(':::Admob adapters::: ');
    expect(printed).toContain('com.google.android.gms.ads.MobileAds::Fake adapter');
  });

  it('below API level 20 stops after the reporter: it pings, nothing else is set up', async () => {
    // 19 is the highest level still below `minimumAdsApiLevel`, which is 20.
    shell.deviceInfo.sdk = 19;
    await appModel({ banner: [new AdmobBanner('b')], interstitial: [new AdmobInterstitial('i')] }).initAds();
    expect(AdReporter.exists).toBe(true);
    expect(ads.http.requests[0]).toContain('/v3/ping/?_v=3&a=4f1e0a7c-2b9d-4e83-a6c5-d0f7b18e3a92&l=1&f=0');
    expect([ads.sdk.consent.updates, ads.sdk.initializeCalls]).toEqual([0, 0]);
    expect(NavigationController.instance.listeners).toEqual([]);
    // The activity allows banners from this network, but the early return came before any
    // controller was handed to the manager.
    expect(
      BannerManager.instance.getBanner(
        fixtureModel({ bannerAdsEnabled: true, bannerAdNetworks: ['adMobBanner'] }),
      ),
    ).toBeNull();
  });

  it('with every list empty asks for no consent, initialises nothing and adds no listener', async () => {
    // Without a first controller the consent step is skipped, and the initialisation loop has
    // nothing to run over.
    await appModel({}).initAds();
    expect([ads.sdk.consent.updates, ads.sdk.initializeCalls]).toEqual([0, 0]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('with only interstitials still asks for consent and initialises through the interstitial', async () => {
    const interstitial = counted(new AdmobInterstitial('i'));
    await appModel({ interstitial: [interstitial] }).initAds();
    expect([ads.sdk.consent.updates, ads.sdk.initializeCalls, interstitial.initCalls]).toEqual([1, 1, 1]);
    expect(NavigationController.instance.listeners).toHaveLength(1);
  });

  it('with two native and one banner controller initialises once, through the first native', async () => {
    const [first, second] = [counted(new AdmobNative('n1')), counted(new AdmobNative('n2'))];
    const banner = counted(new AdmobBanner('b'));
    await appModel({ native: [first, second], banner: [banner] }).initAds();
    expect([first.initCalls, second.initCalls, banner.initCalls]).toEqual([1, 0, 0]);
    expect([ads.sdk.consent.updates, ads.sdk.initializeCalls]).toEqual([1, 1]);
    expect(NativeAdManager.instance.controllers).toEqual([first, second]);
  });

  it('goes on after 3 seconds when the SDK answers after 4, printing the time-out', async () => {
    // The gate keeps the fake SDK's initialisation pending until `answer` is called, so the
    // time-out has to win the race.
    let answer = (): void => undefined;
    ads.sdk.initGate = new Promise((resolve) => (answer = resolve));
    let done = false;
    const run = appModel({ banner: [new AdmobBanner('b')] })
      .initAds()
      .then(() => (done = true));
    // Lets `initAds` get through the device and consent steps, so the 3000 ms timer is set before
    // the clock moves; advancing earlier would not count towards it.
    await flush();
    ads.clock.advance(2999);
    await flush();
    expect(done).toBe(false);
    // 2999 + 1 reaches `admobInitTimeoutMs` exactly. The time-out counts as initialised, so the
    // banner listener is still added.
    ads.clock.advance(1);
    await run;
    expect(printed).toContain(':::Admob initialize timeout:::');
    expect(printed).not.toContain(':::Admob adapters::: ');
    expect(NavigationController.instance.listeners).toHaveLength(1);
    answer();
  });

  it('without a platform side for "ump_outdate": one crash report, no SDK, no manager, and it completes', async () => {
    // An empty registry replaces the one from the fakes, so `deleteTCString` rejects. The consent
    // flow does not catch that, and it ends up in the catch block of `initAds`.
    install(methodChannelsPort, new MethodChannelRegistry());
    await appModel({ banner: [new AdmobBanner('b')], interstitial: [new AdmobInterstitial('i')] }).initAds();
    expect(shell.crashReporting.captured).toHaveLength(1);
    const hint = shell.crashReporting.captured[0]?.hint ?? {};
    expect(Object.keys(hint)).toEqual(['Exception in ads initialization: ']);
    expect(hint['Exception in ads initialization: ']).toContain(
      'No implementation found for method deleteTCString',
    );
    // The deletion is awaited before the consent update is requested, so its failure stops both
    // the update and the SDK initialisation.
    expect([ads.sdk.initializeCalls, ads.sdk.consent.updates]).toEqual([0, 0]);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AdReporter.exists).toBe(true);
    expect(debugLines).toEqual([String(shell.crashReporting.captured[0]?.error)]);
  });

  // The status is read only after the form has loaded, which is why each row loads once;
  // "obtained" and "notRequired" then keep it from being shown.
  it.each([
    ['obtained', 1, 0],
    ['notRequired', 1, 0],
    ['required', 1, 1],
    ['unknown', 1, 1],
  ] as const)('consent status %s: form loaded %i time(s), shown %i time(s)', async (status, loads, shows) => {
    ads.sdk.consent.status = status;
    await appModel({ banner: [new AdmobBanner('b')] }).initAds();
    // `initAds` completes without waiting for the form, so the load and the possible show need
    // this extra turn.
    await flush();
    expect([ads.sdk.formLoads, ads.sdk.form.shows]).toEqual([loads, shows]);
  });

  it('loads and shows no form when none is available', async () => {
    ads.sdk.consent.formAvailable = false;
    await appModel({ banner: [new AdmobBanner('b')] }).initAds();
    await flush();
    expect([ads.sdk.formLoads, ads.sdk.form.shows]).toEqual([0, 0]);
  });
});
