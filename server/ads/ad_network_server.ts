import type { IncomingMessage, ServerResponse } from 'node:http';
import { listen, millis, sendJson, wait, type RunningServer } from './http_helpers.ts';

/**
 * The ad stand-in: the ad server of the browser's ad-network layer. It serves labelled test
 * creatives. Each request may carry switches in its query (tests add them):
 * - fail=banner,native,interstitial,init,consent (or all): that request fails (no fill for ads);
 * - delay=ms: the answer comes that much later;
 * - close=ms: the interstitial's close button appears after that count (default 3000);
 * - consent=required|notRequired: whether the user's region needs consent (default notRequired);
 * - form=0: no consent form is available.
 * Switches that a request does not carry come from the stand-in's default switches (setting
 * AD_STANDIN_SWITCHES, in the same query form).
 */

const formats = ['banner', 'interstitial', 'native'] as const;
type Format = (typeof formats)[number];

const palette: Record<Format, { background: string; foreground: string }> = {
  banner: { background: '#1565c0', foreground: '#ffffff' },
  interstitial: { background: '#6a1b9a', foreground: '#ffffff' },
  native: { background: 'transparent', foreground: '#000000' },
};

let served = 0;

function failing(url: URL, what: string): boolean {
  const fail = (url.searchParams.get('fail') ?? '').split(',');
  return fail.includes(what) || fail.includes('all');
}

export function creativeFor(format: Format, unit: string, url: URL): Record<string, unknown> {
  served++;
  const personalised = url.searchParams.get('npa') !== '1';
  return {
    id: `test-${format}-${served}`,
    label: `Test ad · ${format} · ${personalised ? 'personalised' : 'non-personalised'}`,
    headline: `Test ${format} ad`,
    advertiser: 'Ad stand-in',
    body: `A labelled test creative for the ad unit ${unit}.`,
    store: 'Google Play',
    price: 'Free',
    callToAction: 'Install',
    background: palette[format].background,
    foreground: palette[format].foreground,
    adapter: 'com.google.ads.mediation.admob.AdMobAdapter',
    closeAfterMs: millis(url.searchParams.get('close'), 3000),
  };
}

/** The request's address with every default switch that the request does not set itself. */
export function withDefaults(url: URL, defaults: URLSearchParams): URL {
  const merged = new URL(url);
  for (const [key, value] of defaults) if (!merged.searchParams.has(key)) merged.searchParams.set(key, value);
  return merged;
}

export function adNetworkHandler(defaults: URLSearchParams) {
  return (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> =>
    handleAdNetwork(req, res, withDefaults(url, defaults));
}

export async function handleAdNetwork(_req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const delay = millis(url.searchParams.get('delay'), 0);
  if (delay > 0) await wait(delay);
  switch (url.pathname) {
    case '/v1/consent':
      if (failing(url, 'consent')) return sendJson(res, 503, { error: 'consent information unavailable' });
      return sendJson(res, 200, {
        consentRequired: url.searchParams.get('consent') === 'required',
        formAvailable: url.searchParams.get('form') !== '0',
      });
    case '/v1/ad': {
      const format = url.searchParams.get('format') as Format | null;
      const unit = url.searchParams.get('unit') ?? '';
      if (!format || !formats.includes(format)) return sendJson(res, 400, { error: 'unknown format' });
      if (failing(url, format)) return sendJson(res, 200, { error: { code: 3, message: 'No fill.' } });
      return sendJson(res, 200, { creative: creativeFor(format, unit, url) });
    }
    default:
      return sendJson(res, 404, { error: 'not found' });
  }
}

export function startAdNetworkServer(host: string, port: number, defaults = ''): Promise<RunningServer> {
  return listen(adNetworkHandler(new URLSearchParams(defaults)), host, port);
}
