import { Capacitor } from '@capacitor/core';
import { Port } from './port';

/**
 * The ads SDK with its user-messaging consent service. On Android it is the AdMob plugin; in a
 * browser, where no AdMob SDK exists, it is our own small ad-network layer that loads labelled test
 * creatives from the ad stand-in (see ads_sdk_web.ts).
 */

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  /** The class name of the mediation adapter that served the ad. */
  readonly mediationAdapterClassName: string | null;
}

/** An ad whose view is placed in the page: a banner or a native ad. */
export interface ViewAd {
  readonly responseInfo: ResponseInfo | null;
  load(): void;
  /** Places the loaded ad's view in `container`; answers a function that takes it out again. */
  attachView(container: HTMLElement): () => void;
  dispose(): void;
  toString(): string;
}

/** A banner: a view ad that is told whether its page is the top page. */
export interface BannerAd extends ViewAd {
  /**
   * Whether the banner's page is the navigator's top page; a new banner counts as on top. Where the
   * platform draws one banner for the whole app (the AdMob plugin's native view), the top page's
   * banner is the one shown; where each page draws its own (the browser), covered pages are hidden
   * with their banners and this changes nothing.
   */
  setOnTopPage(onTopPage: boolean): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: ViewAd): void;
  onAdFailedToLoad(ad: ViewAd, error: AdError): void;
  onAdImpression(ad: ViewAd): void;
}

export interface NativeAdListener {
  onAdLoaded(ad: ViewAd): void;
  onAdFailedToLoad(ad: ViewAd, error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdImpression(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Starts showing the ad; the outcome comes through the full-screen callbacks. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Styles handed to the native layout factory: text style name to its fields ("fontSize", "color"). */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export type ConsentStatus = 'obtained' | 'notRequired' | 'required' | 'unknown';

export interface ConsentForm {
  show(onDismissed: (error: AdError | null) => void): void;
}

/** The consent service's information object. */
export interface ConsentInformation {
  /** Default parameters: no debug settings, no under-age tag. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface AdsSdk {
  /** False where the SDK has no native ads (the AdMob plugin on Android). */
  readonly supportsNativeAds: boolean;
  /** Initialises the SDK; answers the status of each mediation adapter, by adapter name. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** A banner of `size` for the ad unit, not yet loaded. */
  createBannerAd(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd;
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void;
  /** A native ad laid out by the platform's layout factory `factoryId`. */
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): ViewAd;
  consentInformation(): ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
}

/** Whether this platform's ads SDK has native ads: the browser layer has, Android's AdMob plugin has not. */
export function platformHasNativeAds(): boolean {
  return !Capacitor.isNativePlatform();
}

/** Installed by start-up (ads_setup.ts), which knows the platform and the ad network's origin. */
export const adsSdkPort = new Port<AdsSdk>('ads SDK', () => {
  throw new Error('The ads SDK is installed by start-up');
});
