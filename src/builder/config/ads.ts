/*
 * Turns the build's settings into ad controllers and the reporter model, and refuses malformed
 * settings with a ConfigurationSettingError. The exported values are lazy, so a bad setting raises
 * its error when the value that needs it is first read, not when the module is imported. The
 * rewarded list is empty and needs no setting.
 */
import { AdReporterModel } from '@/builder_base/services/ad_reporter/ad_reporter_model';
import { AdmobBanner } from '@/builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '@/builder_base/services/ads/admob/admob_native';
import type { AdsInit } from '@/builder_base/services/ads/ads_init';
import { platformHasNativeAds } from '@/platform/ads_sdk';
import { lazy, type Lazy } from '@/toolkit/lazy';
import { ConfigurationSettingError } from './config_settings';

/**
 * Anchored at both ends, so surrounding spaces or extra digits are refused too.
 */
const adUnitIdPattern = /^ca-app-pub-\d{16}\/\d{10}$/;

/** An AdMob ad unit id from its setting, refused unless it has AdMob's published form. */
export function adUnitId(name: string, value: string | undefined): string {
  // The emptiness test comes first because RegExp.test would turn undefined into the text
  // "undefined"; it also narrows the type for the return.
  if (!value || !adUnitIdPattern.test(value))
    throw new ConfigurationSettingError(`${name} is not an AdMob ad unit id: ${value ?? ''}`);
  return value;
}

/** The ad-reporting settings; the signing key must be 8 lower-case hexadecimal characters. */
export function adReporterModelOf(
  baseUrl: string | undefined,
  signingKey: string | undefined,
): AdReporterModel {
  // No base is passed to canParse, so the address must be absolute: "/ads" is refused.
  if (!baseUrl || !URL.canParse(baseUrl))
    throw new ConfigurationSettingError(`VITE_AD_REPORTER_BASE_URL is not an address: ${baseUrl ?? ''}`);
  // Unlike the other messages, this one leaves the refused value out, so a mistyped key does not
  // end up in error output.
  if (!signingKey || !/^[0-9a-f]{8}$/.test(signingKey))
    throw new ConfigurationSettingError(
      'VITE_AD_REPORTER_SIGNING_KEY is not 8 lower-case hexadecimal characters',
    );
  // The app id and the enabled flag are fixed here; only the address and the key come from
  // settings.
  return new AdReporterModel(baseUrl, '4f1e0a7c-2b9d-4e83-a6c5-d0f7b18e3a92', signingKey, true);
}

export const bannerAds: Lazy<readonly AdsInit[]> = lazy(() => [
  new AdmobBanner(adUnitId('VITE_ADMOB_BANNER_AD_UNIT_ID', import.meta.env.VITE_ADMOB_BANNER_AD_UNIT_ID)),
]);

export const interstitialAds: Lazy<readonly AdsInit[]> = lazy(() => [
  new AdmobInterstitial(
    adUnitId('VITE_ADMOB_INTERSTITIAL_AD_UNIT_ID', import.meta.env.VITE_ADMOB_INTERSTITIAL_AD_UNIT_ID),
  ),
]);

/** None where the ads SDK has no native ads (Android's AdMob plugin): the cards then stay empty. */
export const nativeAds: Lazy<readonly AdsInit[]> = lazy(() =>
  platformHasNativeAds()
    ? [
        new AdmobNative(
          adUnitId('VITE_ADMOB_NATIVE_AD_UNIT_ID', import.meta.env.VITE_ADMOB_NATIVE_AD_UNIT_ID),
        ),
      ]
    : [],
);

export const rewardAds: Lazy<readonly AdsInit[]> = lazy(() => []);

export const adReporterModel: Lazy<AdReporterModel> = lazy(() =>
  adReporterModelOf(import.meta.env.VITE_AD_REPORTER_BASE_URL, import.meta.env.VITE_AD_REPORTER_SIGNING_KEY),
);
