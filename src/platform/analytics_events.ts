/*
 * Defines the analytics calls the app can make and the implementation that turns each into one
 * line of the developer log, under the name "analytics". The port at the end ties the two
 * together, so callers can depend on the interface alone. No call keeps any state, so none depends
 * on an earlier setup().
 */
import { developerLog } from '@/toolkit/output';
import { Port } from './port';

/**
 * The analytics event service. This platform has no SDK for it, so the implementation here is our
 * own small layer: it records every call to the developer log and sends nothing.
 */
export interface AnalyticsEventService {
  setup(keys: { androidApiKey: string; iosApiKey: string }): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

/**
 * Shows at most the last four characters: "abcdefgh" becomes "****efgh". A key of four characters
 * or fewer is masked whole, since its last four would be the entire key.
 */
const maskKey = (key: string): string => (key.length <= 4 ? '****' : `****${key.slice(-4)}`);

export class DeveloperLogAnalytics implements AnalyticsEventService {
  async setup(keys: { androidApiKey: string; iosApiKey: string }): Promise<void> {
    developerLog(`setup android key ${maskKey(keys.androidApiKey)}, ios key ${maskKey(keys.iosApiKey)}`, {
      name: 'analytics',
    });
  }

  async setReportLocation(enabled: boolean): Promise<void> {
    developerLog(`setReportLocation ${enabled}`, { name: 'analytics' });
  }

  async setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    developerLog(`setIncludeBackgroundSessionsInMetrics ${enabled}`, { name: 'analytics' });
  }

  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    developerLog(`setDataSaleOptOut ${optOut}`, { name: 'analytics' });
  }

  async setUserId(userId: string): Promise<void> {
    developerLog(`setUserId ${userId}`, { name: 'analytics' });
  }

  async setVersionName(versionName: string): Promise<void> {
    developerLog(`setVersionName ${versionName}`, { name: 'analytics' });
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // Parameters are written as JSON, which keeps names and values apart even when a value holds
    // spaces or commas.
    developerLog(`logEvent ${name} ${JSON.stringify(parameters)}`, { name: 'analytics' });
  }
}

export const analyticsEventsPort = new Port<AnalyticsEventService>(
  'analytics event service',
  () => new DeveloperLogAnalytics(),
);
