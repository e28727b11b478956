import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type AdMobError,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdError, BannerAd, BannerAdListener } from './ads_sdk';
import type { Clock } from './clock';

/** What the banner owner asks of the AdMob plugin (the plugin itself, or the fake in testing/). */
export interface AdmobBannerPlugin {
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(
    eventName: BannerAdPluginEvents.Loaded | BannerAdPluginEvents.AdImpression,
    listener: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: BannerAdPluginEvents.FailedToLoad,
    listener: (error: AdMobError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: BannerAdPluginEvents.SizeChanged,
    listener: (size: AdMobBannerSize) => void,
  ): Promise<PluginListenerHandle>;
}

/** How long the owner waits for the plugin to say that its removed view is gone. */
export const bannerRemovalTimeoutMs = 1000;

export const asAdError = (error: unknown): AdError => {
  const e = error as { code?: unknown; message?: unknown } | null;
  return {
    code: typeof e?.code === 'number' ? e.code : 0,
    message: typeof e?.message === 'string' ? e.message : String(error),
  };
};

/** One page's banner, as the owner sees it. */
class PageBanner implements BannerAd {
  readonly responseInfo = null;
  /** Loading was asked for, and the banner has neither failed nor been disposed of. */
  wanted = false;
  onTopPage = true;
  private disposed = false;

  constructor(
    private readonly owner: AdmobBannerOwner,
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.disposed || this.wanted) return;
    this.wanted = true;
    this.owner.changed();
  }

  setOnTopPage(onTopPage: boolean): void {
    if (this.onTopPage === onTopPage) return;
    this.onTopPage = onTopPage;
    this.owner.changed();
  }

  /** The plugin's view lies over the 320 x 50 box that the page keeps free for it. */
  attachView(): () => void {
    return () => undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.wanted = false;
    this.owner.forget(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * The AdMob plugin draws one native banner view for the whole app, over the web view, and its
 * listeners hear every banner event of the process. Pages below the top one stay mounted with
 * their banners, so one owner decides what that view shows: the banner of the top page, loaded
 * for it when it comes on top, hidden while the top page has none, and removed once no page has
 * one. Each event of the view goes to the one banner it is showing, so an impression is logged
 * once whatever the number of bannered pages.
 *
 * The plugin answers a call before its view has changed on the UI thread: a banner shown right
 * after a removal would be loaded into the view being destroyed, so after a removal the owner
 * waits for the plugin to report the view gone (a size of 0) before it shows the next one.
 */
export class AdmobBannerOwner {
  private readonly banners: PageBanner[] = [];
  /** The banner whose ad the plugin's view holds, or is loading. */
  private shown: PageBanner | null = null;
  /** The plugin's view as the owner left it; null when there is none. */
  private view: { adUnitId: string; visible: boolean } | null = null;
  private pending = false;
  private work: Promise<void> = Promise.resolve();
  private listening = false;
  private viewGone: (() => void) | null = null;

  constructor(
    private readonly plugin: AdmobBannerPlugin,
    private readonly clock: Clock,
  ) {}

  create(adUnitId: string, listener: BannerAdListener): BannerAd {
    this.listen();
    const banner = new PageBanner(this, adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  /** @internal */
  changed(): void {
    if (this.pending) return;
    this.pending = true;
    // A navigation tells its changes one banner at a time (the covered page's, then the new
    // page's): the view follows once they are all in.
    queueMicrotask(() => {
      this.pending = false;
      this.work = this.work.then(() => this.follow());
    });
  }

  /** @internal */
  forget(banner: PageBanner): void {
    this.banners.splice(this.banners.indexOf(banner), 1);
    this.changed();
  }

  private async follow(): Promise<void> {
    const top = this.banners.findLast((b) => b.wanted && b.onTopPage) ?? null;
    const view = this.view;
    if (top === null) {
      if (view === null) return;
      if (this.banners.some((b) => b.wanted)) {
        if (!view.visible) return;
        view.visible = false;
        await this.plugin.hideBanner().catch(() => undefined);
      } else {
        await this.removeView();
      }
      return;
    }
    if (top === this.shown && view !== null) {
      if (view.visible) return;
      view.visible = true;
      await this.plugin.resumeBanner().catch(() => undefined);
      return;
    }
    // A view keeps the ad unit it was made with: another unit needs a view of its own.
    if (view !== null && view.adUnitId !== top.adUnitId) await this.removeView();
    if (this.view !== null && !this.view.visible) await this.plugin.resumeBanner().catch(() => undefined);
    this.shown = top;
    this.view = { adUnitId: top.adUnitId, visible: true };
    await this.plugin
      .showBanner({
        adId: top.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 8,
      })
      .catch((e: unknown) => {
        if (this.shown === top) this.failed(asAdError(e));
      });
  }

  private async removeView(): Promise<void> {
    this.view = null;
    this.shown = null;
    const gone = new Promise<void>((resolve) => {
      const cancel = this.clock.setTimeout(resolve, bannerRemovalTimeoutMs);
      this.viewGone = () => {
        cancel();
        resolve();
      };
    });
    await this.plugin.removeBanner().catch(() => this.viewGone?.());
    await gone;
    this.viewGone = null;
  }

  /** The plugin has destroyed its view: the banner it showed failed, and no other is retried. */
  private failed(error: AdError): void {
    const banner = this.shown;
    this.shown = null;
    this.view = null;
    this.viewGone?.();
    if (!banner?.wanted) return;
    banner.wanted = false;
    banner.listener.onAdFailedToLoad(banner, error);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const live = (): PageBanner | null => (this.shown?.wanted ? this.shown : null);
    void this.plugin.addListener(BannerAdPluginEvents.Loaded, () => {
      const banner = live();
      banner?.listener.onAdLoaded(banner);
    });
    void this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.failed(asAdError(error)));
    void this.plugin.addListener(BannerAdPluginEvents.AdImpression, () => {
      const banner = live();
      banner?.listener.onAdImpression(banner);
    });
    void this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
      if (size.height === 0) this.viewGone?.();
    });
  }
}
