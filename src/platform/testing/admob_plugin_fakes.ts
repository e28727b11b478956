import {
  BannerAdPluginEvents,
  type AdMobBannerSize,
  type AdMobError,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { adsSdkPort } from '@/platform/ads_sdk';
import { AdmobPluginSdk } from '@/platform/ads_sdk_admob';
import type { AdmobBannerPlugin } from '@/platform/ads_sdk_admob_banner';
import type { Clock } from '@/platform/clock';
import { install } from '@/platform/port';

type Listener = (info: never) => void;

/**
 * The AdMob plugin's banner side as its Android code behaves: one native view for the whole app;
 * showBanner makes it (or loads a new ad into it, with the unit it was made with); hideBanner and
 * resumeBanner switch it off and on; removeBanner destroys it a moment after answering, then
 * reports a size of 0; a failed load destroys it too. Every listener hears every event.
 *
 * `calls` records each call; `misuse` the calls that the real plugin would carry out wrongly or
 * crash on (an ad loaded into a view being removed, or under the unit of another one).
 */
export class FakeAdmobBannerPlugin implements AdmobBannerPlugin {
  readonly calls: string[] = [];
  readonly misuse: string[] = [];
  view: { adUnitId: string; visible: boolean } | null = null;
  private removing = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  async showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`showBanner ${options.adId}`);
    if (this.removing) this.misuse.push(`showBanner ${options.adId} while the view is being removed`);
    if (!this.view) this.view = { adUnitId: options.adId, visible: true };
    else if (this.view.adUnitId !== options.adId)
      this.misuse.push(`showBanner ${options.adId} into the view of ${this.view.adUnitId}`);
  }

  async hideBanner(): Promise<void> {
    this.calls.push('hideBanner');
    if (!this.view) throw new Error('You tried to hide a banner that was never shown');
    this.view.visible = false;
    this.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
  }

  async resumeBanner(): Promise<void> {
    this.calls.push('resumeBanner');
    if (this.view) this.view.visible = true;
  }

  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
    if (!this.view || this.removing) return;
    this.removing = true;
    setTimeout(() => {
      this.view = null;
      this.removing = false;
      this.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
    }, 0);
  }

  addListener(eventName: BannerAdPluginEvents, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  listenerCount(eventName: BannerAdPluginEvents): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The view's ad has loaded. */
  loaded(): void {
    this.emit(BannerAdPluginEvents.SizeChanged, { width: 320, height: 50 });
    this.emit(BannerAdPluginEvents.Loaded, undefined);
  }

  /** The view's ad has recorded an impression. */
  impression(): void {
    this.emit(BannerAdPluginEvents.AdImpression, undefined);
  }

  /** The view's load failed: the plugin destroys the view. */
  failToLoad(): void {
    this.view = null;
    this.emit(BannerAdPluginEvents.SizeChanged, { width: 0, height: 0 });
    this.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
  }

  private emit(eventName: BannerAdPluginEvents.SizeChanged, info: AdMobBannerSize): void;
  private emit(eventName: BannerAdPluginEvents.FailedToLoad, info: AdMobError): void;
  private emit(
    eventName: BannerAdPluginEvents.Loaded | BannerAdPluginEvents.AdImpression,
    info: undefined,
  ): void;
  private emit(eventName: BannerAdPluginEvents, info: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])])
      (listener as (info: unknown) => void)(info);
  }
}

/** Installs the Android ads SDK (the AdMob plugin layer) over a fake of the plugin's banner side. */
export function installAdmobPluginSdk(clock: Clock): { plugin: FakeAdmobBannerPlugin; sdk: AdmobPluginSdk } {
  const plugin = new FakeAdmobBannerPlugin();
  return { plugin, sdk: install(adsSdkPort, new AdmobPluginSdk(plugin, clock)) };
}
