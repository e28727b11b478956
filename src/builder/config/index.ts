import './fonts';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { Lazy } from '@/toolkit/lazy';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import { zelvoraIdentity, type AppConfiguration } from '@/builder/app_configuration';
import { activityList } from './activity_list';
import { appDrawer } from './app_drawer';
import { globalTheme } from './themes';

export { activityList } from './activity_list';
export { globalColorScheme, globalTheme } from './themes';

export { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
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
