/*
 * Decides at each navigation whether an ad goes first, and holds the navigation's callback while
 * it does. Answering true means the manager now owns that callback and runs it when the dismissal
 * is reported; answering false leaves it to the caller, uncalled. The checks run from the page's
 * settings through the interval to the state of each controller.
 */
import { analyticsEventsPort } from '@/platform/analytics_events';
import { clockPort } from '@/platform/clock';
import { service } from '@/platform/port';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { AdReporter } from '@/builder_base/services/ad_reporter/ad_reporter';
import { NavigationListener } from '@/builder_base/services/navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/**
 * Shows interstitials between activities: takes a navigation over when an ad may show, paced by a
 * minimum interval, switched by the ad-reporting service, preferring a controller other than the
 * one shown last; the navigation goes on when the ad is over.
 */
export class InterstitialManager extends NavigationListener implements InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /**
   * Null counts as 0, meaning no pause between ads.
   */
  minInterval: number | null = 0;
  pendingProceed: (() => void) | null = null;
  /**
   * 0 means nothing was shown yet, so the first ad skips the interval check.
   */
  lastShownMs = 0;
  lastShownController: InsterstitialController | null = null;

  setMinInterval(minInterval: number | null): void {
    this.minInterval = minInterval;
  }

  override async interceptNavigation(model: BaseActivityModel, onProceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.interstitialAdsEnabled) return false;
    if (model.interstitialAdNetworks.length === 0) return false;
    const candidates = this.controllers.filter((c) => model.interstitialAdNetworks.includes(c.networkName));
    if (candidates.length === 0) return false;
    const now = service(clockPort).now();
    this.pendingProceed = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < (this.minInterval ?? 0)) return false;
    let fallback: InsterstitialController | null = null;
    for (const controller of candidates) {
      // Runs even when the reporter forbids ads; a load unfinished by the next line can serve a
      // later navigation.
      if (!controller.isLoading && !controller.isLoaded) controller.load();
      if (!controller.isLoaded) continue;
      if (!reporterAllows()) continue;
      if (controller !== this.lastShownController) {
        // Stored before show(), so a dismissal reported from inside that call already finds the
        // callback.
        this.pendingProceed = onProceed;
        this.lastShownMs = now;
        this.lastShownController = controller;
        controller.show();
        return true;
      }
      fallback = controller;
    }
    if (fallback === null) return false;
    this.pendingProceed = onProceed;
    this.lastShownMs = now;
    // lastShownController needs no update, since the fallback is that very controller.
    fallback.show();
    return true;
  }

  onInterstitialDismissed(): void {
    const proceed = this.pendingProceed;
    // A dismissal with nothing pending is ignored.
    if (proceed === null) return;
    proceed();
    this.pendingProceed = null;
  }

  onInterstitialImpression(controller: InsterstitialController): void {
    void service(analyticsEventsPort)
      .logEvent('v3-imp-interstitial-ad', { name: controller.networkName })
      .catch(() => undefined);
    void AdReporter.instance.reportImpression();
  }
}

/** Interstitials are allowed unless the enabled ad reporter's service has switched them off. */
function reporterAllows(): boolean {
  const reporter = AdReporter.instance;
  if (reporter.model.enabled !== true) return true;
  return reporter.isEnabled === true;
}
