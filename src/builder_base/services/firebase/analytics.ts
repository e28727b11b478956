import { cloudAppsPort, type CloudAnalyticsHandle } from '@/platform/cloud_apps';
import { service } from '@/platform/port';
import { preferenceStorePort } from '@/platform/preferences';
import { NavigationListener } from '@/builder_base/services/navigation_controller';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics switch. As a navigation listener it never takes a navigation over and ignores the
 * notices. The cloud analytics handle exists only when the build's settings configure analytics.
 */
export class Analytics extends NavigationListener {
  private static _instance: Analytics | null = null;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  static resetForTests(): void {
    Analytics._instance = null;
  }

  enabled = true;
  /** The cloud analytics handle, once created; null when analytics is not configured. */
  handle: CloudAnalyticsHandle | null = null;
  /** Completes when the stored switch has been read. */
  readonly ready: Promise<void>;

  private constructor() {
    super();
    void service(cloudAppsPort)
      .createAnalyticsHandle()
      .then((handle) => (this.handle = handle))
      .catch(() => (this.handle = null));
    this.ready = service(preferenceStorePort)
      .getBool(analyticsEnabledKey)
      .then((stored) => {
        // A missing key, or a stored value that is not a truth value, leaves analytics on.
        this.enabled = stored ?? true;
      })
      .catch(() => undefined);
  }
}
