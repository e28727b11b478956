import { adsSdkPort, type InterstitialAd } from '@/platform/ads_sdk';
import { clockPort } from '@/platform/clock';
import { service } from '@/platform/port';
import { developerLog } from '@/toolkit/output';
import {
  InsterstitialController,
  requireListener,
  type InterstitialListener,
} from '@/builder_base/services/ads/ads_init';
import { AdmobInitializerImpl } from './admob_init_impl';

export const interstitialLoadBackOffMs = 30000;

/** The AdMob interstitial of one ad unit: loads ahead, shows on request, reloads after each show. */
export class AdmobInterstitial extends InsterstitialController {
  private _listener: InterstitialListener | null = null;
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | null = null;
  lastFailedLoadMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return 'adMobInterstitial';
  }

  initialize(): Promise<boolean> {
    return AdmobInitializerImpl.instance.initialize();
  }

  attach(listener: InterstitialListener): void {
    this._listener = listener;
    this.load();
  }

  /** Starts a load, unless one failed less than 30 seconds ago (a later call retries). */
  load(): void {
    const clock = service(clockPort);
    if (clock.now() < this.lastFailedLoadMs + interstitialLoadBackOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    service(adsSdkPort).loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => this.onAdLoaded(ad),
      onAdFailedToLoad: () => this.onAdFailedToLoad(),
    });
  }

  onAdLoaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        requireListener(this._listener, 'AdmobInterstitial').onInterstitialImpression(this);
        developerLog(
          `Admob interstitial imp ${shown.toString()} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? null}`,
        );
      },
      onAdDismissedFullScreenContent: (shown) => this.over(shown),
      onAdFailedToShowFullScreenContent: (shown) => this.over(shown),
    };
  }

  onAdFailedToLoad(): void {
    this.lastFailedLoadMs = service(clockPort).now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  show(): void {
    if (!this.isLoaded) return;
    if (this.ad === null) return;
    this.isLoaded = false;
    this.ad.show();
  }

  /** The shown ad is over (closed, or it could not show): the navigation goes on, the next ad loads. */
  private over(shown: InterstitialAd): void {
    requireListener(this._listener, 'AdmobInterstitial').onInterstitialDismissed();
    shown.dispose();
    this.ad = null;
    this.load();
  }
}
