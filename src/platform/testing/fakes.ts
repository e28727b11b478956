/*
 * Gives the application shell in-memory services: preferences, crash reporting, analytics, cloud
 * apps, device information, orientation and the system back button. Calls are kept in public
 * lists, maps and counters that a test reads afterwards, and a few fields, such as gate and
 * failWith, steer the answers. FakeCrashReporting also runs the app it is given and applies the
 * app's own event filter, so start-up order and filtering can be tested. installShellFakes creates
 * new objects each time, so nothing recorded carries over from an earlier set.
 */
import type { NavigatorObserver, SystemBackChannel } from '@/toolkit/navigator';
import type { AnalyticsEventService } from '@/platform/analytics_events';
import { analyticsEventsPort } from '@/platform/analytics_events';
import type { CloudAnalyticsHandle, CloudApp, CloudAppOptions, CloudApps } from '@/platform/cloud_apps';
import { cloudAppsPort } from '@/platform/cloud_apps';
import type { CrashEvent, CrashReporting, CrashReportingOptions } from '@/platform/crash_reporting';
import { crashReportingPort } from '@/platform/crash_reporting';
import type { DeviceInfo } from '@/platform/device_info';
import { deviceInfoPort } from '@/platform/device_info';
import type { DeviceOrientation, OrientationService } from '@/platform/orientation';
import { orientationPort } from '@/platform/orientation';
import { install } from '@/platform/port';
import type { PreferenceStore } from '@/platform/preferences';
import { parseStoredBool, preferenceStorePort } from '@/platform/preferences';
import { systemBackPort } from '@/platform/system_back';

export class FakePreferenceStore implements PreferenceStore {
  /**
   * Holds everything as text, as setBool writes 'true' or 'false'. A test can put a raw string
   * here to see how getBool copes with it.
   */
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return parseStoredBool(this.values.get(key) ?? null);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeCrashReporting implements CrashReporting {
  options: CrashReportingOptions | null = null;
  readonly user: { id: string }[] = [];
  readonly tags = new Map<string, string>();
  readonly captured: { error: unknown; hint: Readonly<Record<string, string>> | undefined }[] = [];
  readonly sent: CrashEvent[] = [];
  /** Steps recorded in order, for tests of what runs when. */
  readonly log: string[] = [];

  /**
   * Keeps the options before running the app, so an exception captured during start-up already
   * passes through beforeSend. If appRunner throws, the promise rejects and 'init done' is not
   * logged. When appRunner calls configureScope directly, the log reads init, scope, init done.
   */
  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.log.push('init');
    appRunner();
    this.log.push('init done');
  }
  async configureScope(callback: Parameters<CrashReporting['configureScope']>[0]): Promise<void> {
    this.log.push('scope');
    // The callback runs at once. Each setUser adds an entry, so earlier users stay visible, while
    // setTag keeps the last value for a key.
    callback({ setUser: (u) => this.user.push(u), setTag: (k, v) => this.tags.set(k, v) });
  }
  /**
   * Records every exception in `captured`, then offers an empty event to beforeSend. Only an event
   * that the filter returns goes into `sent`, so comparing the two lists shows what was dropped.
   * Before init there are no options, so nothing is sent.
   */
  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    this.captured.push({ error, hint });
    // The hint is wrapped under `data`, where beforeSend has to look for it; without a hint the
    // filter gets an empty object.
    const event = this.options?.beforeSend({}, hint ? { data: hint } : {});
    if (event) this.sent.push(event);
  }
  navigatorObserver(): NavigatorObserver {
    // An observer without any handlers, so navigation leaves no trace in this fake.
    return {};
  }
}

export interface RecordedAnalyticsCall {
  method: keyof AnalyticsEventService;
  args: unknown[];
}

export class FakeAnalyticsEvents implements AnalyticsEventService {
  readonly calls: RecordedAnalyticsCall[] = [];
  /**
   * Shared by all the service methods. The call is stored before the promise is returned, so a
   * test sees it even if the caller does not await.
   */
  private record(method: keyof AnalyticsEventService, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    return Promise.resolve();
  }
  /**
   * Returns the parameters of logged events in call order, for one name or for all when the name
   * is left out. Other calls, such as setUserId, are skipped; look for those in `calls`.
   */
  events(name?: string): Readonly<Record<string, string>>[] {
    return this.calls
      .filter((c) => c.method === 'logEvent' && (name === undefined || c.args[0] === name))
      .map((c) => c.args[1] as Readonly<Record<string, string>>);
  }
  setup(keys: { androidApiKey: string; iosApiKey: string }): Promise<void> {
    return this.record('setup', keys);
  }
  setReportLocation(enabled: boolean): Promise<void> {
    return this.record('setReportLocation', enabled);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    return this.record('setIncludeBackgroundSessionsInMetrics', enabled);
  }
  setDataSaleOptOut(optOut: boolean): Promise<void> {
    return this.record('setDataSaleOptOut', optOut);
  }
  setUserId(userId: string): Promise<void> {
    return this.record('setUserId', userId);
  }
  setVersionName(versionName: string): Promise<void> {
    return this.record('setVersionName', versionName);
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    return this.record('logEvent', name, parameters);
  }
}

export class FakeCloudApps implements CloudApps {
  failWith: Error | null = null;
  /** Resolves the default app's initialisation; set to hold it back. */
  gate: Promise<void> = Promise.resolve();
  readonly apps = new Map<string, CloudApp>();
  analyticsHandles = 0;

  async initializeDefaultApp(): Promise<CloudApp> {
    await this.gate;
    // Checked once the gate has opened, so a failure may be set while initialisation is held. No
    // app is stored in that case. initializeNamedApp ignores both the gate and this failure.
    if (this.failWith) throw this.failWith;
    return this.named('[DEFAULT]', { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's' });
  }
  async initializeNamedApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    return this.named(name, options);
  }
  async createAnalyticsHandle(): Promise<CloudAnalyticsHandle | null> {
    this.analyticsHandles++;
    // Null means that no analytics handle is available, so callers take their path without one;
    // the counter still shows that they asked.
    return null;
  }
  private named(name: string, options: CloudAppOptions): CloudApp {
    // The first call for a name wins: later calls return the same object and their options are
    // ignored. The default app lives in the same map under '[DEFAULT]'.
    const app = this.apps.get(name) ?? { name, options, native: null };
    this.apps.set(name, app);
    return app;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public sdk: number | null = 33,
    public locales: readonly string[] = ['en-US'],
  ) {}
  async androidSdkVersion(): Promise<number | null> {
    return this.sdk;
  }
  preferredLocales(): readonly string[] {
    return this.locales;
  }
}

export class FakeOrientation implements OrientationService {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Keeps each request in order, so the last entry is the setting in force. The array is stored
    // as passed, not copied.
    this.requests.push(orientations);
  }
}

/** A back channel driven by the test: `back()` is a press of the system back button. */
export class FakeSystemBack implements SystemBackChannel {
  /**
   * Holds one handler at a time: a later attach replaces the earlier one. While it is null, back()
   * does nothing.
   */
  private onBack: (() => void) | null = null;
  exits = 0;
  attach(onBack: () => void): () => void {
    this.onBack = onBack;
    return () => (this.onBack = null);
  }
  back(): void {
    this.onBack?.();
  }
  /**
   * Route notices are ignored because this fake keeps no history; back() calls the handler however
   * many routes are open.
   */
  routePushed(): void {}
  routeClosedByApp(): void {}
  backRefused(): void {}
  exitApp(): void {
    // Counts the request instead of ending anything, so the test can go on and check it.
    this.exits++;
  }
}

export interface Fakes {
  preferences: FakePreferenceStore;
  crashReporting: FakeCrashReporting;
  analytics: FakeAnalyticsEvents;
  cloudApps: FakeCloudApps;
  deviceInfo: FakeDeviceInfo;
  orientation: FakeOrientation;
  systemBack: FakeSystemBack;
}

/** Installs a fresh fake of every port of the application shell. */
export function installShellFakes(): Fakes {
  return {
    preferences: install(preferenceStorePort, new FakePreferenceStore()),
    crashReporting: install(crashReportingPort, new FakeCrashReporting()),
    analytics: install(analyticsEventsPort, new FakeAnalyticsEvents()),
    cloudApps: install(cloudAppsPort, new FakeCloudApps()),
    deviceInfo: install(deviceInfoPort, new FakeDeviceInfo()),
    orientation: install(orientationPort, new FakeOrientation()),
    systemBack: install(systemBackPort, new FakeSystemBack()),
  };
}
