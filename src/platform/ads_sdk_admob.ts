import {
  AdMob,
  AdmobConsentStatus,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdapterStatus,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentInformation,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAdListener,
  ViewAd,
} from './ads_sdk';
import { AdmobBannerOwner, asAdError, type AdmobBannerPlugin } from './ads_sdk_admob_banner';
import { systemClock, type Clock } from './clock';
import type { MethodChannelRegistry } from './method_channels';

const removeAll = (handles: Promise<PluginListenerHandle>[]): void => {
  for (const handle of handles) void handle.then((h) => h.remove());
};

/**
 * The ads SDK on Android: the AdMob Capacitor plugin. It has banners, interstitials and the consent
 * service, and no native ads. Its banner is one native view over the bottom of the screen, placed
 * over the 320 x 50 box that the top page keeps free for it (see AdmobBannerOwner).
 */
export class AdmobPluginSdk implements AdsSdk {
  readonly supportsNativeAds = false;
  private consentInfo: AdmobConsentInfo | null = null;
  private readonly banners: AdmobBannerOwner;

  constructor(bannerPlugin: AdmobBannerPlugin = AdMob, clock: Clock = systemClock) {
    this.banners = new AdmobBannerOwner(bannerPlugin, clock);
  }

  /**
   * The platform side of the "ump_outdate" channel. The plugin gives no access to the stored
   * consent string alone, and resetting all consent information would ask the user again at every
   * start, so nothing is deleted here and the answer says so (false).
   */
  registerChannels(channels: MethodChannelRegistry): void {
    channels.register('ump_outdate', 'deleteTCString', async () => false);
  }

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await AdMob.initialize({});
    // The plugin does not hand the adapters' statuses on.
    return new Map();
  }

  createBannerAd(
    adUnitId: string,
    _size: { width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
    return this.banners.create(adUnitId, listener);
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => callback.onAdLoaded(new PluginInterstitial(adUnitId)),
      (e: unknown) => callback.onAdFailedToLoad(asAdError(e)),
    );
  }

  createNativeAd(
    _adUnitId: string,
    _factoryId: string,
    _options: unknown,
    listener: NativeAdListener,
  ): ViewAd {
    const ad: ViewAd = {
      responseInfo: null,
      load: () =>
        queueMicrotask(() =>
          listener.onAdFailedToLoad(ad, { code: 0, message: 'No native ads on this platform' }),
        ),
      attachView: () => () => undefined,
      dispose: () => undefined,
    };
    return ad;
  }

  consentInformation(): ConsentInformation {
    return {
      requestConsentInfoUpdate: (onSuccess, onFailure) => {
        AdMob.requestConsentInfo().then(
          (info) => {
            this.consentInfo = info;
            onSuccess();
          },
          (e: unknown) => onFailure(asAdError(e)),
        );
      },
      isConsentFormAvailable: async () => this.consentInfo?.isConsentFormAvailable === true,
      getConsentStatus: async () => consentStatusOf(this.consentInfo?.status),
    };
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    onLoaded({
      show: (onDismissed) => {
        AdMob.showConsentForm().then(
          () => onDismissed(null),
          (e: unknown) => onDismissed(asAdError(e)),
        );
      },
    });
  }
}

function consentStatusOf(status: AdmobConsentStatus | undefined): ConsentStatus {
  switch (status) {
    case AdmobConsentStatus.OBTAINED:
      return 'obtained';
    case AdmobConsentStatus.NOT_REQUIRED:
      return 'notRequired';
    case AdmobConsentStatus.REQUIRED:
      return 'required';
    default:
      return 'unknown';
  }
}

/** The plugin's one prepared interstitial. */
class PluginInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = null;
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly adUnitId: string) {}

  show(): void {
    const callbacks = (): FullScreenContentCallback | null => this.fullScreenContentCallback;
    this.handles.push(
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks()?.onAdImpression(this)),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        callbacks()?.onAdDismissedFullScreenContent(this),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) =>
        callbacks()?.onAdFailedToShowFullScreenContent(this, asAdError(e)),
      ),
    );
    AdMob.showInterstitial().catch((e: unknown) =>
      callbacks()?.onAdFailedToShowFullScreenContent(this, asAdError(e)),
    );
  }

  dispose(): void {
    removeAll(this.handles);
    this.handles = [];
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}
