import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { AdReporterModel } from '@/builder_base/services/ad_reporter/ad_reporter_model';
import type { AdsInit } from '@/builder_base/services/ads/ads_init';
import type { EcommerceApiConfig } from '@/ecommerce_utilities/ecommerce_utilities';
import type { Lazy } from '@/toolkit/lazy';
import type { ThemeData } from '@/toolkit/theme';

/** The identity values of a build. */
export interface AppIdentity {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly interstitialInterval: number;
  /**
   * This route is written out in full and equals `dashboardRoutes.home`, so the two strings have
   * to change together.
   */
  readonly initialRoute: string;
}

/** The generated configuration values that start-up reads, each built on its first read. */
export interface AppConfiguration {
  readonly identity: AppIdentity;
  readonly activityList: Lazy<readonly BaseActivity[]>;
  readonly globalTheme: Lazy<ThemeData>;
  readonly bannerAds: Lazy<readonly AdsInit[]>;
  readonly interstitialAds: Lazy<readonly AdsInit[]>;
  readonly appDrawer: Lazy<unknown>;
  readonly nativeAds: Lazy<readonly AdsInit[]>;
  readonly adReporterModel: Lazy<AdReporterModel | null>;
  readonly rewardAds: Lazy<readonly AdsInit[]>;
  /** The shop back end; none in this app (only test configurations set one). */
  readonly ecommerceApiConfig?: EcommerceApiConfig | null;
}

/** The identity of this app. */
export const zelvoraIdentity: AppIdentity = {
  appTitle: 'LB Zelvora bahasa arab',
  appVersion: '1.0.0',
  versionCode: 1036,
  appId: 'com.lb.zelvoraarab',
  builderVersion: '2.79.1',
  interstitialInterval: 120000,
  initialRoute: '/dashboard_1687647114_284109ab8b',
};
