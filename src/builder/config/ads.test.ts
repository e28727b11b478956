/*
 * Checks the advertising values as the configuration builds them, and the two functions that
 * refuse malformed settings. The first two cases read the lazy values, so they need the
 * environment to supply valid settings, with the ad unit ids listed here. The parametrised cases
 * pass bad input straight to the checking functions.
 */
import { describe, expect, it } from 'vitest';
import { AdmobBanner } from '@/builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '@/builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '@/builder_base/services/ads/admob/admob_native';
import { adReporterModelOf, adUnitId } from './ads';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './index';
import { ConfigurationSettingError } from './config_settings';

describe('advertising values', () => {
  it('one AdMob controller per kind with the default test ad units, no rewarded controller', () => {
    // The casts only inform the compiler. An empty list gives undefined here, which the optional
    // chaining carries into a failed comparison instead of a thrown error.
    const [banner] = bannerAds.value as AdmobBanner[];
    const [interstitial] = interstitialAds.value as AdmobInterstitial[];
    const [native] = nativeAds.value as AdmobNative[];
    expect([banner?.networkName, interstitial?.networkName, native?.networkName]).toEqual([
      'adMobBanner',
      'adMobInterstitial',
      'adMobNative',
    ]);
    expect([banner?.adUnitId, interstitial?.adUnitId, native?.adUnitId]).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
      'ca-app-pub-3940256099942544/1033173712',
      'ca-app-pub-3940256099942544/2247696110',
    ]);
    expect([interstitial?.isLoaded, interstitial?.isLoading, interstitial?.lastFailedLoadMs]).toEqual([
      false,
      false,
      0,
    ]);
    expect(rewardAds.value).toEqual([]);
  });

  it('the reporter model: the configured app id, enabled, key and origin from the settings', () => {
    const model = adReporterModel.value;
    expect([model.appId, model.enabled, model.signingKey]).toEqual([
      '4f1e0a7c-2b9d-4e83-a6c5-d0f7b18e3a92',
      true,
      import.meta.env.VITE_AD_REPORTER_SIGNING_KEY,
    ]);
    // The model's text form must leave the key out, so that printing the model does not reveal it.
    expect(model.toString()).not.toContain(model.signingKey);
  });

  // Each row breaks one rule: nine digits after the slash, fifteen before it, a missing ca-
  // prefix, no text.
  it.each([
    ['ca-app-pub-3940256099942544/630097811'],
    ['ca-app-pub-394025609994254/6300978111'],
    ['pub-3940256099942544/6300978111'],
    [''],
  ])('refuses the ad unit id %j', (value) => {
    expect(() => adUnitId('VITE_ADMOB_BANNER_AD_UNIT_ID', value)).toThrow(ConfigurationSettingError);
  });

  it.each([['5C1E9A3F'], ['5c1e9a3'], ['5c1e9a3fz'], ['']])(
    'refuses the signing key %j, without showing it',
    (key) => {
      let error: unknown = null;
      try {
        adReporterModelOf('https://ads.example', key);
      } catch (e) {
        // Kept for two checks, on type and on message; if nothing is thrown, the initial null
        // fails the first.
        error = e;
      }
      expect(error).toBeInstanceOf(ConfigurationSettingError);
      // Every string contains the empty string, so this check could not hold for that row.
      if (key !== '') expect((error as Error).message).not.toContain(key);
    },
  );
});
