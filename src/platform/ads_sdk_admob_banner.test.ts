/*
 * Drives the banner owner through page changes against a fake plugin and a fake clock, and checks
 * which plugin calls follow and in what order. The owner reacts in queued microtasks, so a test
 * lets a zero-length real timeout pass before it reads the calls. The removal time limit runs on
 * the fake clock and so passes only when a test advances it.
 */
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BannerAd, BannerAdListener } from './ads_sdk';
import { AdmobBannerOwner, bannerRemovalTimeoutMs } from './ads_sdk_admob_banner';
import { FakeClock } from './testing/ads_fakes';
import { FakeAdmobBannerPlugin } from './testing/admob_plugin_fakes';

const first = 'ca-app-pub-3940256099942544/6300978111';
const second = 'ca-app-pub-3940256099942544/9214589741';

let plugin: FakeAdmobBannerPlugin;
let clock: FakeClock;
let owner: AdmobBannerOwner;

beforeEach(() => {
  plugin = new FakeAdmobBannerPlugin();
  clock = new FakeClock();
  owner = new AdmobBannerOwner(plugin, clock);
});

/** Lets the owner's queued steps and the plugin's pending removal run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function banner(adUnitId: string): { ad: BannerAd; heard: string[] } {
  const heard: string[] = [];
  const listener: BannerAdListener = {
    onAdLoaded: () => heard.push('loaded'),
    onAdFailedToLoad: () => heard.push('failed'),
    onAdImpression: () => heard.push('impression'),
  };
  const ad = owner.create(adUnitId, listener);
  // This only marks the banner as wanted and queues the owner's step; the plugin has heard nothing
  // yet when the helper returns.
  ad.load();
  return { ad, heard };
}

describe('the AdMob banner owner', () => {
  it('waits for the removed view to be gone before it shows a banner of another ad unit', async () => {
    const below = banner(first);
    await settle();
    // Covering this page and loading the next banner happen in one turn, so the owner sees both
    // changes at once and goes straight to the removal, without a hideBanner first.
    below.ad.setOnTopPage(false);
    banner(second);
    await settle();
    await settle();
    expect(plugin.calls).toEqual([`showBanner ${first}`, 'removeBanner', `showBanner ${second}`]);
    expect(plugin.misuse).toEqual([]);
    expect(plugin.view).toEqual({ adUnitId: second, visible: true });
  });

  it('removes the view with the last banner, and a banner made meanwhile waits for the removal', async () => {
    // Loaded and disposed of in one turn, the banner is forgotten before the queued step runs,
    // which then finds neither a banner nor a view.
    banner(first).ad.dispose();
    await settle();
    expect(plugin.calls).toEqual([]);
    const { ad } = banner(first);
    await settle();
    ad.dispose();
    // Single microtask turns, unlike settle(), stop right where the removal has begun, so the next
    // banner arrives while the owner still waits for the view to go.
    for (let turn = 0; turn < 10 && !plugin.calls.includes('removeBanner'); turn++) await Promise.resolve();
    banner(first);
    await settle();
    await settle();
    expect(plugin.calls).toEqual([`showBanner ${first}`, 'removeBanner', `showBanner ${first}`]);
    expect(plugin.misuse).toEqual([]);
  });

  it('gives up waiting when the plugin never reports the removal', async () => {
    const below = banner(first);
    await settle();
    plugin.view = null; // destroyed by the plugin without a word: removing it reports nothing
    below.ad.setOnTopPage(false);
    banner(second);
    await settle();
    expect(plugin.calls).toEqual([`showBanner ${first}`, 'removeBanner']);
    clock.advance(bannerRemovalTimeoutMs);
    await settle();
    expect(plugin.calls.at(-1)).toBe(`showBanner ${second}`);
  });

  it('hands each event of the view only to the banner it shows', async () => {
    const below = banner(first);
    await settle();
    below.ad.setOnTopPage(false);
    // With the same ad unit the view is kept and loaded again, so two living banners share it and
    // only the newer may hear its events.
    const top = banner(first);
    await settle();
    plugin.loaded();
    plugin.impression();
    plugin.failToLoad();
    expect(top.heard).toEqual(['loaded', 'impression', 'failed']);
    expect(below.heard).toEqual([]);
    // The failed banner is not tried again; the one below is shown once it is on top.
    top.ad.dispose();
    below.ad.setOnTopPage(true);
    await settle();
    expect(plugin.calls.at(-1)).toBe(`showBanner ${first}`);
    plugin.impression();
    expect(below.heard).toEqual(['impression']);
    // The owner subscribes once, at its first banner, so a second banner does not double the
    // events.
    expect(plugin.listenerCount(BannerAdPluginEvents.AdImpression)).toBe(1);
  });
});
