/*
 * Drives the bottom banner through real page navigations and checks which calls reach a fake ad
 * plugin. Each test starts with one bannered page already rendered and its ad requested, so the
 * plugin's call list begins with one entry. Pages ask BannerManager for their banner as they
 * build, and pushes and pops on the shared navigator decide which page's ad the single plugin view
 * has to show. The shell, plugin and navigator are replaced before each test.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAdmobPluginSdk, type FakeAdmobBannerPlugin } from '@/platform/testing/admob_plugin_fakes';
import { installAdsFakes } from '@/platform/testing/ads_fakes';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { NavigatorController, pageRoute, Route } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { redirectOutput } from '@/toolkit/output';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { fixtureModel } from '@/builder_base/widgets/testing/test_activity';
import { AdmobBanner } from '@/builder_base/services/ads/admob/admob_banner';
import { BannerManager } from '@/builder_base/services/ads/banner_manager';
import { BottomBanner } from './bottom_banner';

const unit = 'ca-app-pub-3940256099942544/6300978111';
/**
 * A new model at each call, so every pushed page is a separate bannered page and not the same
 * model again.
 */
const bannered = (): BaseActivityModel =>
  fixtureModel({ bannerAdsEnabled: true, bannerAdNetworks: ['adMobBanner'] });
const about = fixtureModel({ route: '/about' });

function page(model: BaseActivityModel): Route {
  return pageRoute(() => (
    <div>
      {model.title}
      {model.bannerAdsEnabled ? <BottomBanner model={model} /> : null}
    </div>
  ));
}

/** Lets the owner follow a navigation: its queued step and the plugin's removal, if any. */
async function settle(): Promise<void> {
  // A zero timeout fires only after the promise steps already queued, and act lets React apply the
  // state changes they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

let shell: Fakes;
let plugin: FakeAdmobBannerPlugin;
let navigator: NavigatorController;

// The manager is a singleton, so it is reset first; otherwise controllers of earlier tests would
// pile up and getBanner could pick one of them.
beforeEach(async () => {
  BannerManager.resetForTests();
  shell = installShellFakes();
  const ads = installAdsFakes();
  plugin = installAdmobPluginSdk(ads.clock).plugin;
  const controller = new AdmobBanner(unit);
  BannerManager.instance.controllers.push(controller);
  // The impression callback made by getBanner goes through the controller's listener, so without
  // this assignment no analytics event would be logged.
  controller.listener = BannerManager.instance;
  const restore = redirectOutput({ developer: () => undefined });
  // Created once, outside the route's builder, so a rebuild of the home page gets the same model
  // object.
  const home = bannered();
  navigator = new NavigatorController({ routes: { '/': () => page(home).builder() }, initialRoute: '/' });
  render(<Navigator controller={navigator} />);
  await settle();
  // Vitest runs a function returned from beforeEach as the cleanup, which here restores the
  // output.
  return restore;
});

/** The plugin calls that one step makes. */
async function step(change: () => void): Promise<string[]> {
  // Calls made earlier are cut off: with one call recorded by the set-up, a push that loads again
  // leaves two, and slice(1) gives just the new one.
  const before = plugin.calls.length;
  act(change);
  await settle();
  return plugin.calls.slice(before);
}

describe('the one native banner on Android', () => {
  it('follows the top page: loaded for each bannered page on top, hidden under a page without one', async () => {
    expect(plugin.calls).toEqual([`showBanner ${unit}`]);

    expect(await step(() => void navigator.push(page(bannered())))).toEqual([`showBanner ${unit}`]);
    // The page below is loaded again: the view holds the popped page's ad.
    expect(await step(() => navigator.pop())).toEqual([`showBanner ${unit}`]);

    expect(await step(() => void navigator.push(page(about)))).toEqual(['hideBanner']);
    expect(plugin.view?.visible).toBe(false);
    // Back on the page whose ad the hidden view still holds: shown again as it is.
    expect(await step(() => navigator.pop())).toEqual(['resumeBanner']);

    // A dialog over the page leaves it on top.
    expect(await step(() => void navigator.push(new Route('dialog', () => 'dialog')))).toEqual([]);
    expect(plugin.misuse).toEqual([]);
  });

  it('logs one impression event per impression whatever the number of bannered pages', async () => {
    // With the home page this makes three bannered pages, yet one plugin impression must give one
    // event, not three.
    act(() => void navigator.push(page(bannered())));
    act(() => void navigator.push(page(bannered())));
    await settle();
    act(() => plugin.loaded());
    act(() => plugin.impression());
    expect(shell.analytics.events('v3-imp-banner-ad')).toEqual([{ name: 'adMobBanner' }]);

    act(() => navigator.pop());
    await settle();
    act(() => plugin.impression());
    expect(shell.analytics.events('v3-imp-banner-ad')).toHaveLength(2);
  });

  it('collapses only the top page’s box when its load fails; the page below loads its own', async () => {
    act(() => void navigator.push(page(bannered())));
    await settle();
    act(() => plugin.failToLoad());
    const boxes = (): number => document.querySelectorAll('[data-testid="banner-ad"]').length;
    // Two bannered pages are stacked and only the top one's load failed, so of two boxes the one
    // below remains.
    expect(boxes()).toBe(1);

    expect(await step(() => navigator.pop())).toEqual([`showBanner ${unit}`]);
    expect(plugin.view).toEqual({ adUnitId: unit, visible: true });
  });
});
