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

/** What a report carries in place of a credential. */
export const scrubbedValue = '[Filtered]';

/**
 * Words that make a query parameter a credential, wherever they stand in its name (`token`,
 * `access_token`, `apiKey`, `X-Amz-Signature`): whoever reads the report could use its value. A
 * storage download address, for one, opens its object to anyone who holds its `token`.
 */
const credentialWords = new Set([
  'token',
  'key',
  'apikey',
  'secret',
  'password',
  'passwd',
  'pwd',
  'signature',
  'sig',
  'auth',
  'authorization',
  'credential',
  'credentials',
  'code',
  'jwt',
  'session',
  'sessionid',
  'sid',
  'otp',
]);

const isCredentialName = (name: string): boolean =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((word) => credentialWords.has(word));

/**
 * A parameter's name and equals sign, its value ahead: the value is only looked at, so that the
 * search goes on inside it (an address can carry another, percent-encoded, in a value). A name
 * starts the text or follows a character that no name holds, or an encoded "?", "&", "#" or ";";
 * a value runs to the next "&" or "#", encoded or not, or to a character that ends an address in
 * text (white space, a quote, an angle bracket, a backslash).
 */
const parameter =
  /(?<=^|[^\w.%-]|%3[Ff]|%2[36]|%3[Bb])([\w.-]+)(?:=|%3[Dd])(?=((?:(?!%2[36])[^&#\s"'<>`\\])+))/g;
/** The password of an address's user part ("https://user:password@host/"). */
const userPassword = /(?<=\/\/[^\s/?#@:]*:)[^\s/?#@]+(?=@)/g;

/** The text with the value of each credential parameter and address password replaced. */
export function scrubText(text: string): string {
  // Most texts hold neither a parameter nor an address's user part: they are left as they are.
  if (!text.includes('=') && !/%3d/i.test(text) && !text.includes('@')) return text;
  let scrubbed = '';
  let end = 0;
  for (const match of text.matchAll(parameter)) {
    const [head, name = '', value = ''] = match;
    // Inside a value already replaced.
    if (match.index < end || !isCredentialName(name)) continue;
    const valueStart = match.index + head.length;
    scrubbed += text.slice(end, valueStart) + scrubbedValue;
    end = valueStart + value.length;
  }
  return (scrubbed + text.slice(end)).replace(userPassword, scrubbedValue);
}

/** Deeper than any event the SDK makes; a cut-off for objects that hold themselves. */
const maxScrubDepth = 16;

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth === 0 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth - 1));
  // Only plain data: a breadcrumb can carry a console call's raw arguments (elements, class
  // instances), which the SDK turns into data of its own before the event's hook sees them.
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubValue(item, depth - 1)]));
}

/**
 * A copy of a report or breadcrumb with every credential in its texts replaced: the addresses of
 * requests, messages, exception values, stack frames' files, tags and extra data alike.
 */
export function scrubCredentials<T>(report: T): T {
  return scrubValue(report, maxScrubDepth) as T;
}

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
      // Nothing that leaves the app may carry a credential, whatever the app's own hook does: the
      // breadcrumbs as they are recorded, the event once the app's hook has tagged it.
      beforeBreadcrumb: (breadcrumb) => scrubCredentials(breadcrumb),
      beforeSend: (event, hint) => {
        const data = hint.data as Record<string, string> | undefined;
        const tagged = options.beforeSend(event as unknown as CrashEvent, data ? { data } : {});
        return tagged && (scrubCredentials(tagged) as unknown as typeof event);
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
