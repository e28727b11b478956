import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The app's Content-Security-Policy, built from the build's settings in this one place. The built
 * pages carry it in a <meta> element and the preview server sends it as a header (which also
 * covers the workers and the service worker, whose scripts a <meta> element does not reach).
 *
 * The app runs only its own scripts. 'wasm-unsafe-eval' lets SQLite and pdf.js compile their
 * WebAssembly; nothing evaluates script text. Styles allow inline <style> elements because the
 * component library's style engine writes its rules into them at run time. Pictures come from the
 * app itself, from the storage bucket, and as blob: and data: addresses made by the image loader
 * and the crop editor. `base-uri 'self'`: only the stored web pages the web view shows set a <base>,
 * and only to a folder of the app.
 */
export type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'worker-src'
  | 'frame-src'
  | 'form-action'
  | 'manifest-src'
  | 'object-src'
  | 'base-uri';

type Sources = Partial<Record<Directive, string[]>>;
type Settings = Record<string, string | undefined>;

const ownSources: Sources = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'blob:', 'data:'],
  // The build inlines small font files into the style sheets as data: addresses.
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  // The stored web pages that the web view shows carry a <base> of their own folder of the app.
  'base-uri': ["'self'"],
};

let bridgeHash: string | null = null;

/** The hash source of the web view's bridge script, as the web view writes it into a page. */
export function bridgeScriptHash(): string {
  if (bridgeHash === null) {
    const text = readFileSync(
      resolve(dirname(fileURLToPath(import.meta.url)), '../public/web_view_bridge.js'),
      'utf8',
    );
    const inline = text.replace(/<\/(script)/gi, '<\\/$1');
    bridgeHash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
  }
  return bridgeHash;
}

/** The origin the app's storage calls and picture downloads go to. */
export function storageOrigin(settings: Settings): string {
  if (settings.VITE_STORAGE_EMULATOR !== 'true') return 'https://firebasestorage.googleapis.com';
  const host = settings.VITE_STORAGE_EMULATOR_HOST || '127.0.0.1';
  return `http://${host}:${settings.VITE_STORAGE_EMULATOR_PORT || '9199'}`;
}

/** The internet probe's origin: plain http for a local host, as the probe asks it. */
export function probeOrigin(host: string): string {
  const name = host.replace(/:\d+$/, '');
  const local = name === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(name);
  return `${local ? 'http' : 'https'}://${host}`;
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Every outside service the app reaches, each with the sources it needs, taken from the
 * settings. A new outside service (a framed web host, an ad server) adds its entry here.
 */
const outsideServices: ((settings: Settings) => Sources)[] = [
  (s) => ({ 'img-src': [storageOrigin(s)], 'connect-src': [storageOrigin(s)] }),
  (s) => ({ 'connect-src': s.VITE_INTERNET_PROBE_HOST ? [probeOrigin(s.VITE_INTERNET_PROBE_HOST)] : [] }),
  // Crash reports go to the host of the data source name.
  (s) => {
    const origin = originOf(s.VITE_SENTRY_DSN);
    return { 'connect-src': origin ? [origin] : [] };
  },
  // The publisher's pages run in the web view's frame, and its forms post there. No other origin is
  // framed: the web view opens pages of other origins in the system browser (it frames the same one
  // origin, `bridgeSettings` in src/platform/web_view_frame.tsx).
  (s) => {
    const origin = originOf(s.VITE_PUBLISHER_WEB_ORIGIN);
    return origin ? { 'frame-src': [origin], 'form-action': ["'self'", origin] } : {};
  },
  // The web view writes its bridge script into the stored pages it shows; such a frame keeps the
  // app's policy, so the script is allowed by its hash (and nothing else inline).
  () => ({ 'script-src': [bridgeScriptHash()] }),
  // The ad network's creatives and consent answers are requests to its origin.
  (s) => {
    const origin = originOf(s.VITE_AD_NETWORK_ORIGIN);
    return { 'connect-src': origin ? [origin] : [] };
  },
  // The ad-reporting service: https on the standard port of its host; a loopback stand-in keeps
  // its own scheme and port (as the ad reporter builds its addresses).
  (s) => {
    const origin = originOf(s.VITE_AD_REPORTER_BASE_URL);
    if (!origin) return {};
    const host = new URL(origin).hostname;
    const loopback = host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
    return { 'connect-src': [loopback ? origin : `https://${host}`] };
  },
  // Cloud analytics loads Google's tag script and reports to Google's collection hosts.
  (s) =>
    s.VITE_FIREBASE_MEASUREMENT_ID
      ? {
          'script-src': ['https://www.googletagmanager.com'],
          'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
          'connect-src': [
            'https://*.google-analytics.com',
            'https://*.analytics.google.com',
            'https://*.googletagmanager.com',
            'https://firebase.googleapis.com',
            'https://firebaseinstallations.googleapis.com',
          ],
        }
      : {},
];

/** The policy's directives with their sources, own origin first, each source once. */
export function contentSecurityPolicyDirectives(settings: Settings): Map<Directive, string[]> {
  const directives = new Map<Directive, string[]>();
  for (const sources of [ownSources, ...outsideServices.map((service) => service(settings))]) {
    for (const [directive, list] of Object.entries(sources) as [Directive, string[]][]) {
      const current = directives.get(directive) ?? [];
      directives.set(directive, [...current, ...list.filter((s) => !current.includes(s))]);
    }
  }
  return directives;
}

/** The policy as its header or <meta> element carries it. */
export function contentSecurityPolicy(settings: Settings): string {
  return [...contentSecurityPolicyDirectives(settings)]
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/** The policy of a stand-in's answers that are data, never a page to run: nothing may load. */
export const dataAnswerPolicy = "default-src 'none'; base-uri 'none'; frame-ancestors 'none'";

/**
 * The headers of every answer of the app's server. No other site may show the app in a frame
 * (where it could lay its own page over the app's ads and buttons, and have them tapped): the
 * app itself frames only the publisher's pages and stored pages, never a page of its own. A
 * <meta> policy cannot say so, hence `frame-ancestors` in the header only; `X-Frame-Options`
 * says the same to browsers that know no `frame-ancestors`.
 */
export function servedAppHeaders(settings: Settings): Record<string, string> {
  return {
    'Content-Security-Policy': `${contentSecurityPolicy(settings)}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
  };
}
