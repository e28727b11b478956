/*
 * Renders banner and native ads through their managers against a fake ad SDK, then plays the SDK's
 * events by hand: success, failure and impression. A controller has to be registered with its
 * manager before an ad is requested, and the page model decides whether that controller may be
 * used. The managers are shared instances, so they are reset before each test; otherwise
 * controllers from earlier tests would remain registered.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAdsFakes, type AdsFakes } from '@/platform/testing/ads_fakes';
import { redirectOutput } from '@/toolkit/output';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { setFrameScheduler } from '@/toolkit/post_frame';
import { Theme } from '@/toolkit/theme_view';
import { NativeAdActivitySettings } from './native_ad_activity_settings';
import { fixtureModel, testTheme } from '@/builder_base/widgets/testing/test_activity';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobNative, colorText, nativeAdCustomOptions } from './admob/admob_native';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './banner/bottom_banner';
import { NativeAdManager } from './native_ad_manager';

let shell: Fakes;
let ads: AdsFakes;

beforeEach(() => {
  BannerManager.resetForTests();
  NativeAdManager.resetForTests();
  shell = installShellFakes();
  ads = installAdsFakes();
  // Runs post-frame callbacks immediately, so no test has to wait for a frame.
  setFrameScheduler((callback) => callback());
  const restore = redirectOutput({ developer: () => undefined });
  // Vitest runs a function returned from beforeEach as the cleanup after each test, which puts the
  // scheduler and the output back.
  return () => {
    setFrameScheduler(null);
    restore();
  };
});

/**
 * Wires a banner both ways: the manager holds the controller, and the controller has the manager
 * as its listener.
 */
function withBannerController(): AdmobBanner {
  const banner = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
  BannerManager.instance.controllers.push(banner);
  banner.listener = BannerManager.instance;
  return banner;
}

describe('banners', () => {
  // Meets both conditions that the rows below break one at a time: the switch is on and the
  // network is listed.
  const page = fixtureModel({ bannerAdsEnabled: true, bannerAdNetworks: ['adMobBanner'] });

  it.each([
    ['the switch off', { bannerAdsEnabled: false, bannerAdNetworks: ['adMobBanner'] }],
    ['an empty network list', { bannerAdsEnabled: true, bannerAdNetworks: [] }],
    ['another network only', { bannerAdsEnabled: true, bannerAdNetworks: ['facebookBanner'] }],
  ])('a model with %s gets no banner', (_name, fields) => {
    // A usable controller is registered first, so the null can only be due to the page model.
    withBannerController();
    expect(BannerManager.instance.getBanner(fixtureModel(fields))).toBeNull();
  });

  it('shows a 320 x 50 box, logs one event per impression, and disposes of the ad when the page goes', () => {
    withBannerController();
    const view = render(<BottomBanner model={page} />);
    const box = screen.getByTestId('banner-ad');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    const ad = ads.sdk.banners[0];
    expect(ad?.loads).toBe(1);
    // The SDK event is fired inside act so that React has applied the resulting state and effects
    // before the next check.
    act(() => ad?.succeed());
    expect(ad?.attached).toBe(1);
    act(() => ad?.impression());
    expect(shell.analytics.events('v3-imp-banner-ad')).toEqual([{ name: 'adMobBanner' }]);
    // Rendering again with the same model must keep the existing ad; a second entry in the list
    // would mean another load.
    view.rerender(<BottomBanner model={page} />);
    expect(ads.sdk.banners).toHaveLength(1);
    view.unmount();
    expect(ad?.disposed).toBe(true);
  });

  it('collapses the box on a failed load and keeps the strip', () => {
    withBannerController();
    render(<BottomBanner model={page} />);
    // A failure removes only the ad box and disposes of the ad, while the surrounding strip stays
    // on the page.
    act(() => ads.sdk.banners[0]?.fail());
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(screen.getByTestId('bottom-banner')).toBeInTheDocument();
    expect(ads.sdk.banners[0]?.disposed).toBe(true);
  });
});

describe('native ads', () => {
  const dashboard = (networks: string[]) =>
    fixtureModel({ nativeAdSettings: new NativeAdActivitySettings(networks) });

  // Registers a controller and asks the manager for a widget. When the manager returns null
  // nothing is rendered and view is null too. The theme wrapper supplies the colours that the ad's
  // custom options are compared with.
  function renderAd(networks: string[], onError: () => void = () => undefined) {
    NativeAdManager.instance.controllers.push(new AdmobNative('ca-app-pub-3940256099942544/2247696110'));
    const widget = NativeAdManager.instance.getAdWidget(dashboard(networks), onError);
    return { widget, view: widget ? render(<Theme data={testTheme}>{widget.build()}</Theme>) : null };
  }

  it('a dashboard listing only "facebookNative" gets nothing', () => {
    expect(renderAd(['facebookNative']).widget).toBeNull();
    // The refusal comes before any SDK ad is created, so nothing is loaded in vain.
    expect(ads.sdk.natives).toEqual([]);
  });

  it('loads with the custom options, logs one event at load time, and the spinner goes', () => {
    renderAd(['adMobNative', 'facebookNative']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const ad = ads.sdk.natives[0];
    expect(ad?.customOptions).toEqual(nativeAdCustomOptions(testTheme.colorScheme));
    act(() => ad?.succeed());
    // The event is present without a call to impression(), whereas the banner test logs its event
    // only after one.
    expect(shell.analytics.events('v3-imp-native-ad')).toEqual([{ name: 'adMobNative' }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed load shows the notice and calls the error callback once', () => {
    let errors = 0;
    renderAd(['adMobNative'], () => errors++);
    act(() => ads.sdk.natives[0]?.fail());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(errors).toBe(1);
  });

  // Once an ad has loaded, a later failure must not reach the error callback, so the count stays
  // 0.
  it('a loaded ad that later fails raises nothing', () => {
    let errors = 0;
    renderAd(['adMobNative'], () => errors++);
    act(() => ads.sdk.natives[0]?.succeed());
    act(() => ads.sdk.natives[0]?.fail());
    expect(errors).toBe(0);
  });

  // The hex text is not padded: 0x08ffffff loses its leading zero and comes out with seven digits
  // instead of eight.
  it.each([
    [0xff000000, '#ff000000'],
    [0xff265795, '#ff265795'],
    [0x08ffffff, '#8ffffff'],
  ])('writes the colour 0x%s as %s', (color, text) => {
    expect(colorText(color)).toBe(text);
  });

  it('styles the call to action with the secondary colours, the texts with on-surface', () => {
    const options = nativeAdCustomOptions(testTheme.colorScheme);
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ff265795',
    });
    // Eight digits are expected here because the theme colours in use have a non-zero first alpha
    // digit, unlike the seven-digit case above.
    expect(Object.values(options).every((o) => /^#[0-9a-f]{8}$/.test(String(o.color)))).toBe(true);
    // Object.values follows the order in which the options are defined, so reordering them fails
    // this check; the final 13 is the call to action.
    expect([16, 14, 12, 12, 12, 13]).toEqual(Object.values(options).map((o) => o.fontSize));
  });
});
