import { appLifecyclePort, type AppLifecycleState } from '@/platform/app_lifecycle';
import { clockPort } from '@/platform/clock';
import { httpClientPort, type HttpClient } from '@/platform/http_client';
import { service } from '@/platform/port';
import { consolePrint } from '@/toolkit/output';
import type { InterstitialManager } from '@/builder_base/services/ads/interstitial_manager';
import type { AdReporterModel } from './ad_reporter_model';

export const pingIntervalMs = 30 * 60 * 1000;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The service's address for `path` with the query in the given order: https on the standard port
 * at the host of `baseUrl`. Only a local stand-in (a loopback host) keeps its own scheme and port.
 */
export function serviceUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const base = new URL(baseUrl);
  const origin = loopbackHosts.has(base.hostname) ? base.origin : `https://${base.hostname}`;
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${origin}${path}?${search}`;
}

/** Base64url without padding of the HMAC-SHA1 of `text` under `key`, lower-cased. */
export async function signText(text: string, key: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
  let binary = '';
  for (const byte of mac) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
  return encodeURIComponent(base64url).toLowerCase();
}

/**
 * The client of the maker's ad-reporting service: pings at start, every 30 minutes and on each
 * return to the foreground (the answer switches interstitials and sets their interval), and
 * reports every interstitial impression with a signed request.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error('AdReporter.instance is read before the ad reporter was made');
    return AdReporter._instance;
  }

  static get exists(): boolean {
    return AdReporter._instance !== null;
  }

  /** For tests: forget the instance. */
  static resetForTests(): void {
    AdReporter._instance?.stopObservingLifecycle();
    AdReporter._instance = null;
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  isFirstPing = true;
  wasPaused = false;
  pingTimer: (() => void) | null = null;
  isEnabled: boolean | null = true;
  private readonly stopObservingLifecycle: () => void;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
  ) {
    this.httpClient = service(httpClientPort);
    AdReporter._instance = this;
    this.stopObservingLifecycle = service(appLifecyclePort).addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    if (model.enabled) void this._pingRoutine();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.model.enabled !== true) return;
    if (state === 'paused') {
      this.wasPaused = true;
      this.pingTimer?.();
      this.pingTimer = null;
    } else if (state === 'resumed') {
      void this._pingRoutine();
    }
  }

  async _pingRoutine(): Promise<void> {
    try {
      const clock = service(clockPort);
      const first = this.isFirstPing;
      this.isFirstPing = false;
      const paused = this.wasPaused;
      this.wasPaused = false;
      const url = serviceUrl(this.model.baseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.model.appId],
        ['l', first ? '1' : '0'],
        ['f', paused ? '1' : '0'],
        ['_cb', String(clock.now())],
      ]);
      consolePrint(`Ping url -> ${url}`);
      // One-off request; the status code is not looked at.
      const response = await service(httpClientPort).get(url);
      const decoded: unknown = JSON.parse(response.body);
      consolePrint(JSON.stringify(decoded));
      this.apply(decoded);
    } catch (error) {
      consolePrint(String(error));
    } finally {
      this.pingTimer?.();
      this.pingTimer = service(clockPort).setTimeout(() => void this._pingRoutine(), pingIntervalMs);
    }
  }

  /** Applies the answer's keys in order; a value of the wrong type stops there, later keys unapplied. */
  private apply(decoded: unknown): void {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new TypeError(`The ping answer is not an object: ${JSON.stringify(decoded)}`);
    const answer = decoded as Record<string, unknown>;
    const isEnabled = answer.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    const delay = answer.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (typeof delay !== 'number' || !Number.isInteger(delay))
        throw new TypeError(`"interstitialDelay" is not a whole number: ${JSON.stringify(delay)}`);
      this.interstitialManager.setMinInterval(delay);
    }
  }

  async reportImpression(): Promise<void> {
    if (this.model.enabled !== true) return;
    try {
      const t = String(service(clockPort).now());
      const signed = `${this.model.appId}:${t}:admob:i`;
      const s = await this.sign(signed);
      const url = serviceUrl(this.model.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.model.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      consolePrint(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      consolePrint(String(error));
    }
  }

  sign(text: string): Promise<string> {
    return signText(text, this.model.signingKey);
  }
}
