import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NativeAdController } from './ads_init';
import { NativeAdWidget } from './native_ad_widget';

export type { NativeAdController };

/** The single holder of the native-ad controllers; the ads initialisation fills it once. */
export class NativeAdManager {
  private static _instance: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  /** For tests: start again from an empty manager. */
  static resetForTests(): void {
    NativeAdManager._instance = null;
  }

  readonly controllers: NativeAdController[] = [];

  /**
   * A native ad for a dashboard whose settings allow one of the configured networks, picked at
   * random among them; nothing when the dashboard allows none or no controller is configured.
   */
  getAdWidget(
    model: BaseActivityModel,
    onError: () => void,
    random: () => number = Math.random,
  ): NativeAdWidget | null {
    const settings = model.nativeAdSettings;
    if (!settings || this.controllers.length === 0) return null;
    const allowed = this.controllers.filter((c) => settings.networks.includes(c.networkName));
    if (allowed.length === 0) return null;
    const chosen = allowed[Math.floor(random() * allowed.length)] as NativeAdController;
    return new NativeAdWidget((onFailed, onLoaded) => chosen.getWidget(onFailed, onLoaded), onError);
  }
}
