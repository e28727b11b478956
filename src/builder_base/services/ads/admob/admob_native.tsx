/*
 * Builds the native ad of one AdMob ad unit, from controller to mounted view. `getWidget` puts the
 * controller and its two callbacks into `AdmobNativeWrapper`, which creates the SDK ad in an
 * effect, styles it from the theme's colour scheme and reports the outcome through those
 * callbacks. The SDK ad belongs to the mounted view, not to the controller, so each mount creates
 * its own and disposes it on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { adsSdkPort, type NativeAdCustomOptions, type ViewAd } from '@/platform/ads_sdk';
import { service } from '@/platform/port';
import type { Color } from '@/toolkit/color';
import { addPostFrameCallback } from '@/toolkit/post_frame';
import type { ColorScheme } from '@/toolkit/theme';
import { useTheme } from '@/toolkit/theme_view';
import { AdWidget } from '@/builder_base/services/ads/ad_view';
import { NativeAdController } from '@/builder_base/services/ads/ads_init';
import { AdmobInitializerImpl } from './admob_init_impl';
import { useLatest } from '@/toolkit/latest';

export const nativeAdFactoryId = 'brindleNativeAd';

/** A colour as the layout factory reads it: "#" and its ARGB value in lower-case hexadecimal. */
export function colorText(color: Color): string {
  // `>>> 0` reads the colour as an unsigned 32-bit number: -15654349 becomes 4279312947 and gives
  // "#ff112233", where a plain `toString(16)` would put a minus sign after the "#".
  return `#${(color >>> 0).toString(16)}`;
}

/** The text styles handed to the native layout factory, from the colour scheme of the ad's place. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  const text = (fontSize: number): Record<string, string | number> => ({
    fontSize,
    color: colorText(scheme.onSurface),
  });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: colorText(scheme.onSecondary),
      backgroundColor: colorText(scheme.secondary),
    },
  };
}

/** The AdMob native-ad controller of one ad unit. */
export class AdmobNative extends NativeAdController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return 'adMobNative';
  }

  initialize(): Promise<boolean> {
    return AdmobInitializerImpl.instance.initialize();
  }

  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode {
    return (
      <AdmobNativeWrapper
        adUnitId={this.adUnitId}
        onFailed={onFailed}
        onLoaded={onLoaded}
        controller={this}
      />
    );
  }
}

/** The AdMob native ad, created after the first frame and laid out by the "brindleNativeAd" factory. */
export function AdmobNativeWrapper(props: {
  adUnitId: string;
  onFailed: () => void;
  onLoaded: (controller: NativeAdController) => void;
  controller: AdmobNative;
}): ReactNode {
  // Read through a ref, so new callbacks from the parent reach a pending load without re-running
  // the effect, which would dispose the ad and request another.
  const latest = useLatest(props);
  const scheme = useTheme().colorScheme;
  const schemeRef = useLatest(scheme);
  const [nativeAd, setNativeAd] = useState<ViewAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  // Keeps the ad unit of the first render; a changed prop does not replace the ad until the view
  // is mounted anew.
  const [adUnitId] = useState(props.adUnitId);

  useEffect(() => {
    let gone = false;
    let ad: ViewAd | null = null;
    addPostFrameCallback(() => {
      // The view can unmount before the frame callback runs; creating an ad then would leave it
      // without an owner, as the cleanup has already passed.
      if (gone) return;
      ad = service(adsSdkPort).createNativeAd(
        adUnitId,
        nativeAdFactoryId,
        nativeAdCustomOptions(schemeRef.current),
        {
          onAdLoaded: () => {
            if (gone) return;
            latest.current.onLoaded(latest.current.controller);
            setLoaded(true);
          },
          onAdFailedToLoad: () => {
            if (!gone) latest.current.onFailed();
          },
        },
      );
      // No ad was created, so no load callback will come; the failure is reported from here
      // instead.
      if (ad === null) {
        latest.current.onFailed();
        return;
      }
      setNativeAd(ad);
      ad.load();
    });
    return () => {
      // Set before disposing, so that a late SDK callback neither calls the parent nor sets state
      // on an unmounted view.
      gone = true;
      ad?.dispose();
    };
  }, [adUnitId, latest, schemeRef]);

  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoaded && nativeAd ? <AdWidget ad={nativeAd} label="Native ad" /> : null}
    </div>
  );
}
