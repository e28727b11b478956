import type { AppModel } from '@/builder_base/models/app_model';
import type { RateAppConfig } from '@/builder_base/models/rate_app_config';

/** The rate-app service: configured once when the app starts; the prompt itself is switched off. */
export class RateApp {
  private static _instance: RateApp | null = null;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  /** For tests: start again from an unconfigured service. */
  static resetForTests(): void {
    RateApp._instance = null;
  }

  private _config: RateAppConfig | undefined;

  get config(): RateAppConfig {
    if (this._config === undefined) {
      throw new Error("LateInitializationError: Field '_config' has not been initialized.");
    }
    return this._config;
  }

  init(appModel: AppModel): void {
    if (this._config !== undefined) {
      throw new Error("LateInitializationError: Field '_config' has already been initialized.");
    }
    this._config = appModel.rateAppConfig;
  }
}

/** Runs after every frame in which an activity page was built. */
export function rateAppHook(): void {
  // Only the configuration is required: with the prompt off there is nothing to show.
  void RateApp.instance.config;
}
