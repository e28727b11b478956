import { useEffect, useState, type ReactNode } from 'react';
import { adsSdkPort, type BannerAd } from '@/platform/ads_sdk';
import { service } from '@/platform/port';
import { developerLog } from '@/toolkit/output';
import { AdWidget } from '@/builder_base/services/ads/ad_view';
import { BannerController, requireListener, type BannerListener } from '@/builder_base/services/ads/ads_init';
import { AdmobInitializerImpl } from './admob_init_impl';
import { useLatest } from '@/toolkit/latest';
import { useIsTopPage } from '@/toolkit/navigator_view';

export const bannerSize = { width: 320, height: 50 } as const;

/** The AdMob banner controller of one ad unit. */
export class AdmobBanner extends BannerController {
  private _listener: BannerListener | null = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return 'adMobBanner';
  }

  get listener(): BannerListener {
    return requireListener(this._listener, 'AdmobBanner');
  }

  set listener(listener: BannerListener) {
    this._listener = listener;
  }

  initialize(): Promise<boolean> {
    return AdmobInitializerImpl.instance.initialize();
  }
}

/** The banner view chosen for a strip: the ad unit and what to do on an impression. */
export class AdmobBannerWidget {
  constructor(
    readonly adUnitId: string,
    readonly onImpression: () => void,
  ) {}

  build(): ReactNode {
    return <AdmobBannerView widget={this} />;
  }
}

/**
 * A 320 x 50 box: empty while the banner loads, the ad once loaded, nothing after a failure. The
 * ad is told whether the page is on top, for a platform that draws one banner for the whole app.
 */
function AdmobBannerView(props: { widget: AdmobBannerWidget }): ReactNode {
  const latest = useLatest(props.widget);
  const onTopPage = useIsTopPage();
  const latestOnTopPage = useLatest(onTopPage);
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const [adUnitId] = useState(props.widget.adUnitId);

  useEffect(() => {
    let disposed = false;
    const ad = service(adsSdkPort).createBannerAd(adUnitId, bannerSize, {
      onAdLoaded: () => {
        if (!disposed) setLoaded(true);
      },
      onAdFailedToLoad: (failed) => {
        if (disposed) return;
        setLoaded(false);
        setFailed(true);
        failed.dispose();
      },
      onAdImpression: (shown) => {
        if (disposed) return;
        latest.current.onImpression();
        developerLog(
          `Admob banner imp ${shown.toString()} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? null}`,
        );
      },
    });
    // The SDK's banner lives as long as this view: made on mount, shown once made, disposed on unmount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBannerAd(ad);
    ad.setOnTopPage(latestOnTopPage.current);
    ad.load();
    return () => {
      disposed = true;
      ad.dispose();
    };
  }, [adUnitId, latest, latestOnTopPage]);

  useEffect(() => bannerAd?.setOnTopPage(onTopPage), [bannerAd, onTopPage]);

  if (isFailed) return null;
  return (
    <div
      data-testid="banner-ad"
      style={{
        width: bannerSize.width,
        height: bannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoaded && bannerAd ? <AdWidget ad={bannerAd} label="Banner ad" /> : null}
    </div>
  );
}
