/*
 * Takes a configuration through start-up to the first view and the launch event. main builds the
 * app model and hands it to crash reporting, whose app runner starts the ads initialisation; only
 * when that has finished is the root view shown. Cloud services start alongside the view without
 * holding it up, and the analytics set-up follows the first frame. The app model is passed down
 * the whole chain, while the platform ports and the navigation controller are looked up where they
 * are used.
 */
import type { ReactNode } from 'react';
import { AppModel } from '@/builder_base/models/app_model';
import { RateAppConfig } from '@/builder_base/models/rate_app_config';
import { SentryConfig } from '@/builder_base/models/sentry_config';
import {
  AppointmentRepository,
  initAppointments,
} from '@/builder_base/services/appointment/appointment_repository';
import { Analytics } from '@/builder_base/services/firebase/analytics';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import {
  ecommerceApiConfigProvider,
  type EcommerceApiConfig,
} from '@/ecommerce_utilities/ecommerce_utilities';
import { analyticsEventsPort } from '@/platform/analytics_events';
import { cloudAppsPort } from '@/platform/cloud_apps';
import {
  crashReportingPort,
  type CrashEvent,
  type CrashHint,
  type CrashReportingOptions,
  type CrashScope,
} from '@/platform/crash_reporting';
import { service } from '@/platform/port';
import { overrideWith, ProviderScope } from '@/toolkit/container';
import { developerLog, setDebugPrintHook } from '@/toolkit/output';
import { addPostFrameCallback } from '@/toolkit/post_frame';
import type { AppConfiguration } from './app_configuration';
import { MyApp } from './my_app';
import { settings } from './settings';

/** Shows the root view; start-up hands it the app once the ads initialisation has finished. */
export type RunApp = (root: ReactNode) => void;

/** The app's entry: builds the app model and starts the app inside crash reporting. */
export async function main(configuration: AppConfiguration, runApp: RunApp): Promise<void> {
  // The same instance goes to initAppointments and, through the launch chain, to MyApp, so both
  // work on one repository.
  const appointmentRepository = new AppointmentRepository();
  initAppointments(appointmentRepository);
  const appModel = buildAppModel(configuration);
  // Resolves once crash reporting is initialised, which can be before any view is shown, as the
  // ads may still be pending. An undefined ecommerceApiConfig becomes null through the parameter's
  // default.
  await runWithCrashReporting(appModel, appointmentRepository, runApp, configuration.ecommerceApiConfig);
}

/** Reads the configuration values in start-up order (each is built on its first read). */
export function buildAppModel(configuration: AppConfiguration): AppModel {
  // These reads stay separate statements because their order is the build order. Moved into the
  // constructor call below, they would follow its property order instead, with appDrawer built
  // before bannerAds, and the start-up order test would fail.
  const activityList = configuration.activityList.value;
  const globalTheme = configuration.globalTheme.value;
  const bannerAds = configuration.bannerAds.value;
  const interstitialAds = configuration.interstitialAds.value;
  const appDrawer = configuration.appDrawer.value;
  const nativeAds = configuration.nativeAds.value;
  const adReporterModel = configuration.adReporterModel.value;
  const rewardAds = configuration.rewardAds.value;
  const identity = configuration.identity;
  return new AppModel({
    appTitle: identity.appTitle,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    appId: identity.appId,
    builderVersion: identity.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: identity.interstitialInterval,
    initialRoute: identity.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(false, false, 0, 0, identity.appId, ''),
    sentryConfig: new SentryConfig(settings.sentryProjectId, settings.sentryDsn),
    projectId: settings.projectId,
  });
}

export async function runWithCrashReporting(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  runApp: RunApp,
  ecommerceApiConfig: EcommerceApiConfig | null = null,
): Promise<void> {
  // Set before the initialisation so that debugPrint is already silent while crash reporting
  // starts; the hook stays in place afterwards.
  setDebugPrintHook(() => undefined);
  const crashReporting = service(crashReportingPort);
  // startApp returns at once and leaves the ads running, so a slow ads initialisation does not
  // delay the scope set-up below. If init rejects, the scope is not configured and main rejects
  // too.
  await crashReporting.init(configureSentryOptions(appModel), () =>
    startApp(appModel, appointmentRepository, runApp, ecommerceApiConfig),
  );
  void crashReporting.configureScope((scope) => configureSentryScope(scope, appModel));
}

/**
 * The sample rate is a fraction: at 0.1, about 100 of 1,000 error events are sent. The tagging
 * hook is passed by reference and runs later, for an event about to be sent.
 */
export function configureSentryOptions(appModel: AppModel): CrashReportingOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: appModel.releaseName,
    sampleRate: 0.1,
    beforeSend: tagEventWithActivity,
  };
}

/**
 * Tags each event with "activity": the text of the one-entry hint map that the reporting code
 * attached ("exception: Error when navigating to gallery_activity"), or "none" without one.
 */
export function tagEventWithActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  // A missing data map and an empty one both give "none". Several entries are joined with commas:
  // { a: '1', b: '2' } becomes "a: 1, b: 2".
  const entries = Object.entries(hint.data ?? {});
  const activity =
    entries.length === 0 ? 'none' : entries.map(([key, value]) => `${key}: ${value}`).join(', ');
  // Without tags the event is copied and given a new tag map. With tags the event itself is
  // changed: { a: '1', activity: 'old' } keeps a and has its activity replaced.
  if (event.tags === undefined) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function configureSentryScope(scope: CrashScope, appModel: AppModel): void {
  // The user id is the project id, not a person's, so installs of the same project report as one
  // user.
  scope.setUser({ id: appModel.sentryConfig.projectId });
  scope.setTag('builderVersion', appModel.builderVersion);
  scope.setTag('appId', appModel.appId);
  scope.setTag('appVersion', appModel.appVersion);
  scope.setTag('versionCode', String(appModel.versionCode));
}

/** The app runner: starts the ads initialisation and launches the app when it has finished. */
export function startApp(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  runApp: RunApp,
  ecommerceApiConfig: EcommerceApiConfig | null = null,
): void {
  // Returns before the launch in every case: even if the ads promise is already resolved,
  // launchApp runs in a later microtask.
  void appModel.initAds().then(() => launchApp(appModel, appointmentRepository, runApp, ecommerceApiConfig));
}

export function launchApp(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  runApp: RunApp,
  ecommerceApiConfig: EcommerceApiConfig | null = null,
): void {
  // Not awaited, so the view below appears whether or not the cloud services come up. A failure
  // costs only the analytics listener and leaves two log records, the fixed message and then the
  // error text.
  service(cloudAppsPort)
    .initializeDefaultApp()
    .then(
      () => {
        // Registered only after a successful initialisation, so navigation is not reported to
        // Analytics before the default app exists.
        NavigationController.instance.listeners.push(Analytics.instance);
      },
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
  // Lets widgets inside the scope read this configuration through the provider; the value is null
  // when none was given.
  const overrides = [overrideWith(ecommerceApiConfigProvider, () => ecommerceApiConfig)];
  runApp(
    <ProviderScope overrides={overrides}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
    </ProviderScope>,
  );
  // Once the first screen is drawn: the first screen has no use for the analytics set-up.
  addPostFrameCallback(() => logAppLaunch(appModel));
}

/**
 * Starts the calls in the order written, set-up first and the launch event last, without waiting
 * for one to finish before the next. Each has its own catch, so a rejected call neither stops the
 * others nor surfaces as an unhandled rejection.
 */
export function logAppLaunch(appModel: AppModel): void {
  const analytics = service(analyticsEventsPort);
  const ignore = (): undefined => undefined;
  analytics
    .setup({ androidApiKey: appModel.flurryAndroidApiKey, iosApiKey: appModel.flurryIosApiKey })
    .catch(ignore);
  analytics.setReportLocation(false).catch(ignore);
  analytics.setIncludeBackgroundSessionsInMetrics(false).catch(ignore);
  analytics.setDataSaleOptOut(true).catch(ignore);
  analytics.setUserId(appModel.projectId).catch(ignore);
  // The version name is the builder's, such as 2.79.1, and not the app's own 1.0.0.
  analytics.setVersionName(appModel.builderVersion).catch(ignore);
  analytics
    .logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.appId,
      projectId: appModel.projectId,
    })
    .catch(ignore);
}
