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

type SentrySdk = typeof import('./sentry_sdk');

/**
 * The Sentry SDK, in a script file of its own: index.html asks for it next to the main script, so
 * that it loads alongside instead of lengthening the main script; `init` waits for it.
 */
const loadSentry = (): Promise<SentrySdk> => import('./sentry_sdk');

/** Crash reporting through the Sentry SDK. */
export class SentryCrashReporting implements CrashReporting {
  private readonly sdk: Promise<SentrySdk>;
  /** Set once the SDK has loaded; until then the calls that do not answer wait for it. */
  private loaded: SentrySdk | null = null;

  constructor(load: () => Promise<SentrySdk> = loadSentry) {
    this.sdk = load().then((sdk) => (this.loaded = sdk));
  }

  /** Runs `call` with the SDK: now when it has loaded, else when it has. */
  private withSdk(call: (sdk: SentrySdk) => void): Promise<void> {
    if (this.loaded) {
      call(this.loaded);
      return Promise.resolve();
    }
    return this.sdk.then(call);
  }

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    const Sentry = await this.sdk;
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

  configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    return this.withSdk((Sentry) => {
      const scope = Sentry.getCurrentScope();
      callback({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
    });
  }

  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    return this.withSdk((Sentry) => {
      Sentry.captureException(error, hint ? { data: { ...hint } } : undefined);
    });
  }

  navigatorObserver(): NavigatorObserver {
    const crumb = (message: string, from: Route | null, to: Route | null): void => {
      if ((from && from.kind !== 'page') || (to && to.kind !== 'page')) return;
      void this.withSdk((Sentry) =>
        Sentry.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          message,
          data: { from: routeName(from), to: routeName(to) },
        }),
      );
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
