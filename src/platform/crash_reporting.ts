import * as Sentry from '@sentry/react';
import type { NavigatorObserver, Route } from '@/toolkit/navigator';
import { Port } from './port';

/** The parts of a crash-report event that the app's hooks read and change. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** What comes with an event: the one-entry hint map of the reporting code, when there is one. */
export interface CrashHint {
  data?: Readonly<Record<string, string>>;
}

export interface CrashReportingOptions {
  /** Empty: the service runs its hooks and sends nothing. */
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporting {
  /** Initialises the service, then calls `appRunner` as part of the initialisation. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Reports an error with its stack trace and a hint map; completes when the report is handed over. */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
  /** The navigator observer that records page-route changes as breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}

const routeName = (route: Route | null): string => route?.settings.name ?? '';

/** Crash reporting through the Sentry SDK. */
export class SentryCrashReporting implements CrashReporting {
  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    const sendsNothing = options.dsn === '';
    Sentry.init({
      // Without a data source name the SDK would switch itself off and skip the hooks; a local
      // placeholder address with a transport that drops everything keeps the hooks running.
      dsn: sendsNothing ? 'https://00000000000000000000000000000000@127.0.0.1/0' : options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => {
        const data = hint.data as Record<string, string> | undefined;
        return options.beforeSend(event as unknown as CrashEvent, data ? { data } : {}) as unknown as
          typeof event | null;
      },
      ...(sendsNothing
        ? {
            transport: () => ({
              send: async () => ({}),
              flush: async () => true,
            }),
          }
        : {}),
    });
    appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    const scope = Sentry.getCurrentScope();
    callback({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    Sentry.captureException(error, hint ? { data: { ...hint } } : undefined);
  }

  navigatorObserver(): NavigatorObserver {
    const crumb = (message: string, from: Route | null, to: Route | null): void => {
      if ((from && from.kind !== 'page') || (to && to.kind !== 'page')) return;
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message,
        data: { from: routeName(from), to: routeName(to) },
      });
    };
    return {
      didPush: (route, previous) => crumb('didPush', previous, route),
      didPop: (route, previous) => crumb('didPop', route, previous),
      didReplace: (newRoute, oldRoute) => crumb('didReplace', oldRoute, newRoute),
      didRemove: (route, previous) => crumb('didRemove', route, previous),
    };
  }
}

export const crashReportingPort = new Port<CrashReporting>(
  'crash reporting',
  () => new SentryCrashReporting(),
);
