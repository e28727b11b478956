/*
 * Gathers an app's settings in one object that other code can be handed whole. The constructor
 * takes a plain fields object and copies every entry across; the release name and the ads start-up
 * are then derived from the stored values. The class implements the same interface it is built
 * from, so an existing model can also serve as the fields of another one.
 */
import type { ThemeData } from '@/toolkit/theme';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { AdReporterModel } from '@/builder_base/services/ad_reporter/ad_reporter_model';
import type { AdsInit } from '@/builder_base/services/ads/ads_init';
import { initAds } from '@/builder_base/services/ads/ads_initialization';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * No entry is optional, so a caller has to state each one, even where the value is null or an
 * empty list.
 */
export interface AppModelFields {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  /** The app drawer; none in builds without one. */
  readonly appDrawer: unknown;
  readonly interstitialAds: readonly AdsInit[];
  readonly rewardAds: readonly AdsInit[];
  readonly bannerAds: readonly AdsInit[];
  readonly nativeAds: readonly AdsInit[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  /**
   * Null stands for no reporter settings; code that reads this must handle that case.
   */
  readonly adReporterModel: AdReporterModel | null;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}

/** The app's identity, configuration and lists; built once at start-up and never changed. */
export class AppModel implements AppModelFields {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  readonly appDrawer: unknown;
  readonly interstitialAds: readonly AdsInit[];
  readonly rewardAds: readonly AdsInit[];
  readonly bannerAds: readonly AdsInit[];
  readonly nativeAds: readonly AdsInit[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel | null;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;

  /**
   * Lists and nested configurations are stored by reference, not cloned. The readonly types stop
   * changes at compile time only, so a caller that keeps a mutable reference to a list could still
   * alter the model. A new setting needs an entry in the interface, a class field and an
   * assignment here.
   */
  constructor(fields: AppModelFields) {
    this.appTitle = fields.appTitle;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.appId = fields.appId;
    this.builderVersion = fields.builderVersion;
    this.activityList = fields.activityList;
    this.globalTheme = fields.globalTheme;
    // The type is unknown, which admits undefined, so the compiler would not report this
    // assignment if it went missing.
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardAds = fields.rewardAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.interstitialInterval = fields.interstitialInterval;
    this.initialRoute = fields.initialRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
  }

  /** The crash-reporting release name: appId+version+code@builderVersion. */
  get releaseName(): string {
    return `${this.appId}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }

  /**
   * The ads initialisation (consent, the SDK, the ad managers and the ad reporter). It never fails,
   * so what is attached to its completion always runs.
   */
  initAds(): Promise<void> {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return initAds(this);
  }
}
