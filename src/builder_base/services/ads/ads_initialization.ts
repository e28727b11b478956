/*
 * Takes the ad units configured in an `AppModel` from start-up to working managers. The steps run
 * strictly in sequence: reporter, API level check, consent, SDK initialisation, then the hand-over
 * of controllers. Managers therefore receive controllers, and interstitials begin to load, only
 * after the initialisation loop has ended.
 */
import { crashReportingPort } from '@/platform/crash_reporting';
import { deviceInfoPort } from '@/platform/device_info';
import { service } from '@/platform/port';
import { debugPrint } from '@/toolkit/output';
import type { AppModel } from '@/builder_base/models/app_model';
import { AdReporter } from '@/builder_base/services/ad_reporter/ad_reporter';
import { AdReporterModel } from '@/builder_base/services/ad_reporter/ad_reporter_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import type { AdsInit, BannerController, InsterstitialController, NativeAdController } from './ads_init';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Below this Android API level the ads SDK is not set up (the reporter still runs). */
export const minimumAdsApiLevel = 20;

const noReporter = new AdReporterModel('https://127.0.0.1', '', '', false);

/**
 * Prepares advertising once at start-up: the managers and the ad reporter, the consent request,
 * one SDK initialisation, the hand-over of the controllers to their managers. Never fails: an
 * error ends it where it happened and is reported.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    new RewardedManager([]);
    // Created ahead of the API level check and of every step that waits, so the reporter exists
    // even when the set-up stops early or fails.
    new AdReporter(interstitialManager, appModel.adReporterModel ?? noReporter);

    const apiLevel = await service(deviceInfoPort).androidSdkVersion();
    // A null level does not stop the set-up; only a known level of 19 or lower does.
    if (apiLevel !== null && apiLevel < minimumAdsApiLevel) return;

    const controllers: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    const first = controllers[0];
    if (first) {
      // The loop below prepares this controller a second time, so `prepare` has to tolerate
      // repeated calls.
      first.prepare();
      await GoogleMobileAdsConsent.instance.requestConsent();
    }
    for (const controller of controllers) {
      controller.prepare();
      // The first true ends the loop; after a false the next controller gets its turn. If none
      // returns true, the hand-over still goes ahead.
      if (await controller.initialize()) break;
    }

    if (appModel.nativeAds.length > 0)
      NativeAdManager.instance.controllers.push(...(appModel.nativeAds as NativeAdController[]));

    if (appModel.interstitialAds.length > 0) {
      const interstitials = appModel.interstitialAds as InsterstitialController[];
      interstitialManager.controllers.push(...interstitials);
      NavigationController.instance.listeners.push(interstitialManager);
      interstitialManager.setMinInterval(appModel.interstitialInterval);
      // Comes last because `attach` starts loading immediately; by then the manager knows its
      // controllers and interval.
      for (const controller of interstitials) controller.attach(interstitialManager);
    }

    if (appModel.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      banners.controllers.push(...(appModel.bannerAds as BannerController[]));
      NavigationController.instance.listeners.push(banners);
      for (const controller of banners.controllers) controller.listener = banners;
    }
  } catch (error) {
    // Not awaited, and a rejected report is swallowed, so a failing crash reporter cannot make
    // start-up fail.
    void service(crashReportingPort)
      .captureException(error, { 'Exception in ads initialization: ': String(error) })
      .catch(() => undefined);
    debugPrint(String(error));
  }
}
