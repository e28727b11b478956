import './fonts';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { AdsInit } from '../../builder_base/services/ads/ads_init';
import { lazy, type Lazy } from '../../toolkit/lazy';
import { zelvoraIdentity, type AppConfiguration } from '../app_configuration';
import { activityList } from './activity_list';
import { appDrawer } from './app_drawer';
import { globalTheme } from './themes';

export { activityList } from './activity_list';
export { globalColorScheme, globalTheme } from './themes';

/** The advertising values; the ad networks are wired in with the advertising work. */
export const bannerAds: Lazy<readonly AdsInit[]> = lazy(() => []);
export const interstitialAds: Lazy<readonly AdsInit[]> = lazy(() => []);
export const nativeAds: Lazy<readonly AdsInit[]> = lazy(() => []);
export const rewardAds: Lazy<readonly AdsInit[]> = lazy(() => []);
export const adReporterModel: Lazy<unknown> = lazy(() => null);
export { appDrawer } from './app_drawer';

/** The generated configuration of this app, read by start-up. */
export const appConfiguration: AppConfiguration = {
  identity: zelvoraIdentity,
  activityList: activityList as Lazy<readonly BaseActivity[]>,
  globalTheme,
  bannerAds,
  interstitialAds,
  appDrawer,
  nativeAds,
  adReporterModel,
  rewardAds,
};
