import type {
  AdapterStatus,
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentInformation,
  ConsentStatus,
  InterstitialLoadCallback,
  NativeAdCustomOptions,
  NativeAdListener,
  ResponseInfo,
  ViewAd,
} from './ads_sdk';
import type { MethodChannelRegistry } from './method_channels';

/**
 * The browser's ad network: no AdMob SDK exists for web pages, so this layer speaks the SDK's
 * operations and callbacks against an ad server of our own (the local ad stand-in), which serves
 * labelled test creatives. Every load is a real request with a time limit; full-screen ads and the
 * consent form are drawn in a layer of their own above the whole page.
 */

export const adRequestTimeoutMs = 10_000;
/** The longest count before an interstitial's close button is enabled; a longer one is cut to it. */
export const maxCloseAfterMs = 5_000;
/** Where the consent form's answer and the consent string are kept. */
export const consentStorageKeys = { answer: 'ads.consent.answer', tcString: 'IABTCF_TCString' } as const;

export interface Creative {
  readonly id: string;
  readonly label: string;
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly background: string;
  readonly foreground: string;
  readonly adapter: string;
  /** The count before an interstitial can be closed; 0 for the other formats. */
  readonly closeAfterMs: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer the layer cannot use fails the load, as an ad SDK reports an invalid server answer. */
const invalidAnswer = (what: string): AdError => ({
  code: 0,
  message: `Internal error: the ad server's answer ${what}`,
});

/**
 * The creative of an ad answer, checked: the answer comes from another host. An interstitial
 * without a usable close count is no ad at all: it could never be closed.
 */
export function creativeOf(answer: unknown, format: string): Creative {
  if (isRecord(answer) && 'error' in answer) {
    const error = answer.error;
    if (isRecord(error) && typeof error.code === 'number' && typeof error.message === 'string')
      throw { code: error.code, message: error.message } satisfies AdError;
    throw invalidAnswer('has a malformed error');
  }
  const creative = isRecord(answer) ? answer.creative : undefined;
  if (!isRecord(creative)) throw invalidAnswer('holds no creative');
  const text = (key: keyof Creative): string => {
    const value = creative[key];
    if (typeof value !== 'string') throw invalidAnswer(`has no text "${key}"`);
    return value;
  };
  let closeAfterMs = 0;
  if (format === 'interstitial') {
    const count = creative.closeAfterMs;
    if (typeof count !== 'number' || !Number.isFinite(count) || count < 0)
      throw invalidAnswer('has no close count');
    closeAfterMs = Math.min(count, maxCloseAfterMs);
  }
  return {
    id: text('id'),
    label: text('label'),
    headline: text('headline'),
    advertiser: text('advertiser'),
    body: text('body'),
    store: text('store'),
    price: text('price'),
    callToAction: text('callToAction'),
    background: text('background'),
    foreground: text('foreground'),
    adapter: text('adapter'),
    closeAfterMs,
  };
}

/**
 * The full-screen views (the interstitial and the consent form), a script file of their own that
 * is loaded when one is first needed. A file that does not come within the ad request's time
 * limit fails like an ad request does.
 */
function loadFullScreenViews(): Promise<typeof import('./ads_sdk_web_full_screen')> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(networkError(new Error('The ad views did not load in time'))),
      adRequestTimeoutMs,
    );
    import('./ads_sdk_web_full_screen').then(
      (views) => {
        clearTimeout(timer);
        resolve(views);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(networkError(error));
      },
    );
  });
}

const networkError = (error: unknown): AdError => ({
  code: 2,
  message: error instanceof Error ? `Network error: ${error.message}` : 'Network error',
});

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/** The adapter this layer reports, under the name the mobile SDK gives its own. */
export const webAdapterName = 'com.google.android.gms.ads.MobileAds';

export class WebAdNetwork implements AdsSdk {
  readonly supportsNativeAds = true;
  private readonly consent: WebConsentInformation;

  constructor(
    private readonly origin: string,
    private readonly storage: Storage = localStorage,
  ) {
    this.consent = new WebConsentInformation(this, storage);
  }

  /** The platform side of the "ump_outdate" channel: deletes the consent string this layer stored. */
  registerChannels(channels: MethodChannelRegistry): void {
    channels.register('ump_outdate', 'deleteTCString', async () => {
      const had = this.storage.getItem(consentStorageKeys.tcString) !== null;
      this.storage.removeItem(consentStorageKeys.tcString);
      return had;
    });
  }

  async request(path: string, query: Record<string, string>, signal?: AbortSignal): Promise<unknown> {
    const url = new URL(path, this.origin);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const timeout = AbortSignal.timeout(adRequestTimeoutMs);
    const response = await fetch(url, {
      cache: 'no-store',
      signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
    });
    if (!response.ok) throw new Error(`The ad server answered ${response.status}`);
    return (await response.json()) as unknown;
  }

  /**
   * This layer has one adapter, itself, and nothing to fetch before it can serve: each ad is asked
   * of the network when it is loaded. So the initialisation, which the first screen waits for,
   * costs no round trip.
   */
  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return new Map([[webAdapterName, { state: 'ready', description: 'Web ad layer' }]]);
  }

  /** Loads a creative of `format`; personalised only with the user's consent, or where none is needed. */
  async loadCreative(format: string, adUnitId: string, signal?: AbortSignal): Promise<Creative> {
    let answer: unknown;
    try {
      answer = await this.request(
        '/v1/ad',
        { format, unit: adUnitId, npa: this.consent.personalised() ? '0' : '1' },
        signal,
      );
    } catch (error) {
      throw networkError(error);
    }
    return creativeOf(answer, format);
  }

  createBannerAd(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
    return new WebViewAd(this, 'banner', adUnitId, (creative) => bannerView(creative, size), {
      onLoaded: (ad) => listener.onAdLoaded(ad),
      onFailed: (ad, error) => listener.onAdFailedToLoad(ad, error),
      onImpression: (ad) => listener.onAdImpression(ad),
    });
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    Promise.all([this.loadCreative('interstitial', adUnitId), loadFullScreenViews()]).then(
      ([creative, views]) => callback.onAdLoaded(new views.WebInterstitialAd(creative)),
      (error: AdError) => callback.onAdFailedToLoad(error),
    );
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): ViewAd {
    return new WebViewAd(
      this,
      'native',
      adUnitId,
      (creative) => nativeView(factoryId, creative, customOptions),
      {
        onLoaded: (ad) => listener.onAdLoaded(ad),
        onFailed: (ad, error) => listener.onAdFailedToLoad(ad, error),
        onImpression: () => undefined,
      },
    );
  }

  consentInformation(): ConsentInformation {
    return this.consent;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    if (!this.consent.formAvailable) {
      queueMicrotask(() => onFailure({ code: 4, message: 'No consent form is available' }));
      return;
    }
    loadFullScreenViews().then(
      (views) => onLoaded(new views.WebConsentForm(this.storage)),
      (error: AdError) => onFailure(error),
    );
  }
}

/** A banner or native ad: loads its creative, then draws it where the page places it. */
class WebViewAd implements BannerAd {
  responseInfo: ResponseInfo | null = null;
  private creative: Creative | null = null;
  private readonly abort = new AbortController();
  private disposed = false;
  private impressed = false;

  constructor(
    private readonly network: WebAdNetwork,
    private readonly format: 'banner' | 'native',
    private readonly adUnitId: string,
    private readonly render: (creative: Creative) => HTMLElement,
    private readonly listener: {
      onLoaded(ad: ViewAd): void;
      onFailed(ad: ViewAd, error: AdError): void;
      onImpression(ad: ViewAd): void;
    },
  ) {}

  load(): void {
    this.network.loadCreative(this.format, this.adUnitId, this.abort.signal).then(
      (creative) => {
        if (this.disposed) return;
        this.creative = creative;
        this.responseInfo = { mediationAdapterClassName: creative.adapter };
        this.listener.onLoaded(this);
      },
      (error: AdError) => {
        if (!this.disposed) this.listener.onFailed(this, error);
      },
    );
  }

  attachView(container: HTMLElement): () => void {
    if (!this.creative || this.disposed) return () => undefined;
    const view = this.render(this.creative);
    container.appendChild(view);
    const frame = requestAnimationFrame(() => {
      if (this.impressed || this.disposed || !view.isConnected) return;
      this.impressed = true;
      this.listener.onImpression(this);
    });
    return () => {
      cancelAnimationFrame(frame);
      view.remove();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.abort.abort();
  }

  /** Each page draws its own banner, and the navigator hides covered pages with theirs. */
  setOnTopPage(): void {
    return undefined;
  }

  toString(): string {
    return `${this.format === 'banner' ? 'BannerAd' : 'NativeAd'}(${this.adUnitId}, ${this.creative?.id ?? 'not loaded'})`;
  }
}

export function adBadge(): HTMLElement {
  return el(
    'span',
    {
      background: '#f4b400',
      color: '#000000',
      fontSize: '10px',
      fontWeight: '700',
      padding: '1px 4px',
      borderRadius: '2px',
    },
    'Ad',
  );
}

function bannerView(creative: Creative, size: { width: number; height: number }): HTMLElement {
  const view = el('div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    background: creative.background,
    color: creative.foreground,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
    fontFamily: 'Roboto, sans-serif',
    fontSize: '13px',
    overflow: 'hidden',
  });
  view.dataset.creative = creative.id;
  view.append(adBadge(), el('span', { flex: '1' }, creative.label));
  return view;
}

function textOf(
  options: NativeAdCustomOptions,
  key: string,
  text: string,
  extra: Partial<CSSStyleDeclaration> = {},
): HTMLElement {
  const style = options[key] ?? {};
  const span = el('span', { ...extra }, text);
  if (typeof style.fontSize === 'number') span.style.fontSize = `${style.fontSize}px`;
  if (typeof style.color === 'string') span.style.color = argbTextToCss(style.color);
  if (typeof style.backgroundColor === 'string') span.style.background = argbTextToCss(style.backgroundColor);
  return span;
}

/** "#aarrggbb" (as the layout factory receives colours) to a CSS colour. */
export function argbTextToCss(text: string): string {
  const value = Number.parseInt(text.slice(1), 16) >>> 0;
  const a = (value >>> 24) & 0xff;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${(a / 255).toFixed(3)})`;
}

/** The "brindleNativeAd" layout: badge, headline, advertiser, body, store, price and call to action. */
function nativeView(factoryId: string, creative: Creative, options: NativeAdCustomOptions): HTMLElement {
  const view = el('div', {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: '12px',
    display: 'flex',
    flexDirection: 'column',
    gap: '4px',
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
  });
  view.dataset.factory = factoryId;
  view.dataset.creative = creative.id;
  const head = el('div', { display: 'flex', alignItems: 'center', gap: '6px' });
  head.append(adBadge(), textOf(options, 'advertiserTextStyle', creative.advertiser));
  const meta = el('div', { display: 'flex', gap: '8px' });
  meta.append(
    textOf(options, 'storeTextStyle', creative.store),
    textOf(options, 'priceTextStyle', creative.price),
  );
  view.append(
    head,
    textOf(options, 'headlineTextStyle', creative.headline, { fontWeight: '500' }),
    textOf(options, 'bodyTextStyle', creative.body),
    meta,
    textOf(options, 'callToActionStyle', creative.callToAction, {
      alignSelf: 'flex-start',
      padding: '6px 12px',
      borderRadius: '4px',
      marginTop: 'auto',
    }),
  );
  return view;
}

/** A full-screen ad with a close button that appears after a short count. */
/** The consent situation: the ad server says whether consent is needed where the user is. */
class WebConsentInformation implements ConsentInformation {
  private status: ConsentStatus = 'unknown';
  formAvailable = false;

  constructor(
    private readonly network: WebAdNetwork,
    private readonly storage: Storage,
  ) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this.network
      .request('/v1/consent', {})
      .then((answer) => {
        // A malformed answer must not pass for "no consent needed": it fails the update instead.
        if (
          !isRecord(answer) ||
          typeof answer.consentRequired !== 'boolean' ||
          typeof answer.formAvailable !== 'boolean'
        ) {
          onFailure(invalidAnswer('to the consent request is malformed'));
          return;
        }
        this.formAvailable = answer.formAvailable;
        const choice = this.storage.getItem(consentStorageKeys.answer);
        const answered = choice === 'consent' || choice === 'doNotConsent';
        // Like a consent platform, a deleted consent string is written afresh from the answer on record.
        if (answered && this.storage.getItem(consentStorageKeys.tcString) === null)
          this.storage.setItem(consentStorageKeys.tcString, consentString(choice));
        this.status = !answer.consentRequired ? 'notRequired' : answered ? 'obtained' : 'required';
        onSuccess();
      })
      .catch((error: unknown) => onFailure(networkError(error)));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  /** Personalised ads only where consent is not required, or with the user's consent on record. */
  personalised(): boolean {
    if (this.status === 'notRequired') return true;
    return (
      this.storage.getItem(consentStorageKeys.tcString) !== null &&
      this.storage.getItem(consentStorageKeys.answer) === 'consent'
    );
  }
}

/** A consent string of this layer: the answer and when it was given. */
export function consentString(choice: 'consent' | 'doNotConsent'): string {
  return btoa(JSON.stringify({ v: 1, choice, at: Date.now() })).replaceAll('=', '');
}
