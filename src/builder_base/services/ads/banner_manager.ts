import { analyticsEventsPort } from '@/platform/analytics_events';
import { service } from '@/platform/port';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { NavigationListener } from '@/builder_base/services/navigation_controller';
import type { BannerController, BannerListener } from './ads_init';
import { AdmobBannerWidget } from './admob/admob_banner';

/** The single holder of the banner controllers; the ads initialisation fills it once. */
export class BannerManager extends NavigationListener implements BannerListener {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager();
    return BannerManager._instance;
  }

  /** For tests: start again from an empty manager. */
  static resetForTests(): void {
    BannerManager._instance = null;
  }

  readonly controllers: BannerController[] = [];

  /** A banner for a page whose model allows one of the configured networks, picked at random. */
  getBanner(model: BaseActivityModel, random: () => number = Math.random): AdmobBannerWidget | null {
    if (this.controllers.length === 0 || !model.bannerAdsEnabled) return null;
    const allowed = this.controllers.filter((c) => model.bannerAdNetworks.includes(c.networkName));
    if (allowed.length === 0) return null;
    const chosen = allowed[Math.floor(random() * allowed.length)] as BannerController;
    return new AdmobBannerWidget(chosen.adUnitId, () => chosen.listener.onBannerImpression(chosen));
  }

  onBannerImpression(controller: BannerController): void {
    void service(analyticsEventsPort)
      .logEvent('v3-imp-banner-ad', { name: controller.networkName })
      .catch(() => undefined);
  }
}
