import type {
  AdapterStatus,
  AdError,
  AdsSdk,
  BannerAdListener,
  ConsentForm,
  ConsentInformation,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAdCustomOptions,
  NativeAdListener,
  ResponseInfo,
  ViewAd,
} from './ads_sdk';
import type { MethodChannelRegistry } from './method_channels';
import { takeSystemBack } from './system_back';

/**
 * The browser's ad network: no AdMob SDK exists for web pages, so this layer speaks the SDK's
 * operations and callbacks against an ad server of our own (the local ad stand-in), which serves
 * labelled test creatives. Every load is a real request with a time limit; full-screen ads and the
 * consent form are drawn in a layer of their own above the whole page.
 */

export const adRequestTimeoutMs = 10_000;
/** Where the consent form's answer and the consent string are kept. */
export const consentStorageKeys = { answer: 'ads.consent.answer', tcString: 'IABTCF_TCString' } as const;

interface Creative {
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
  readonly closeAfterMs: number;
}

type AdAnswer = { readonly creative: Creative } | { readonly error: AdError };

const networkError = (error: unknown): AdError => ({
  code: 2,
  message: error instanceof Error ? `Network error: ${error.message}` : 'Network error',
});

const topLayer = 2147483647;

/** A layer above everything on the page; the rest of the page is inert while it is up. */
function fullScreenLayer(label: string, testId: string): { element: HTMLElement; close: () => void } {
  const element = document.createElement('div');
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  element.setAttribute('aria-label', label);
  element.dataset.testid = testId;
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(topLayer),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'Roboto, sans-serif',
  });
  const madeInert: HTMLElement[] = [];
  for (const child of Array.from(document.body.children)) {
    if (child instanceof HTMLElement && !child.inert) {
      child.inert = true;
      madeInert.push(child);
    }
  }
  document.body.appendChild(element);
  return {
    element,
    close: () => {
      element.remove();
      for (const child of madeInert) child.inert = false;
    },
  };
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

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

  async request<T>(path: string, query: Record<string, string>, signal?: AbortSignal): Promise<T> {
    const url = new URL(path, this.origin);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const timeout = AbortSignal.timeout(adRequestTimeoutMs);
    const response = await fetch(url, {
      cache: 'no-store',
      signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
    });
    if (!response.ok) throw new Error(`The ad server answered ${response.status}`);
    return (await response.json()) as T;
  }

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    const answer = await this.request<{ adapters: Record<string, AdapterStatus> }>('/v1/init', {});
    return new Map(Object.entries(answer.adapters));
  }

  /** Loads a creative of `format`; personalised only with the user's consent, or where none is needed. */
  async loadCreative(format: string, adUnitId: string, signal?: AbortSignal): Promise<Creative> {
    let answer: AdAnswer;
    try {
      answer = await this.request<AdAnswer>(
        '/v1/ad',
        { format, unit: adUnitId, npa: this.consent.personalised() ? '0' : '1' },
        signal,
      );
    } catch (error) {
      throw networkError(error);
    }
    if ('error' in answer) throw answer.error;
    return answer.creative;
  }

  createBannerAd(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): ViewAd {
    return new WebViewAd(this, 'banner', adUnitId, (creative) => bannerView(creative, size), {
      onLoaded: (ad) => listener.onAdLoaded(ad),
      onFailed: (ad, error) => listener.onAdFailedToLoad(ad, error),
      onImpression: (ad) => listener.onAdImpression(ad),
    });
  }

  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    this.loadCreative('interstitial', adUnitId).then(
      (creative) => callback.onAdLoaded(new WebInterstitialAd(creative)),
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
    queueMicrotask(() => {
      if (this.consent.formAvailable) onLoaded(new WebConsentForm(this.storage));
      else onFailure({ code: 4, message: 'No consent form is available' });
    });
  }
}

/** A banner or native ad: loads its creative, then draws it where the page places it. */
class WebViewAd implements ViewAd {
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

  toString(): string {
    return `${this.format === 'banner' ? 'BannerAd' : 'NativeAd'}(${this.adUnitId}, ${this.creative?.id ?? 'not loaded'})`;
  }
}

function adBadge(): HTMLElement {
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
class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo;
  private state: 'ready' | 'showing' | 'over' = 'ready';

  constructor(private readonly creative: Creative) {
    this.responseInfo = { mediationAdapterClassName: creative.adapter };
  }

  show(): void {
    const callbacks = this.fullScreenContentCallback;
    const refuse = (message: string): void =>
      queueMicrotask(() => callbacks?.onAdFailedToShowFullScreenContent(this, { code: 1, message }));
    if (this.state !== 'ready') return refuse('The ad has already been shown');
    if (document.visibilityState !== 'visible') return refuse('The app is not in the foreground');
    if (document.querySelector('[data-testid="interstitial-ad"]'))
      return refuse('Another full-screen ad is showing');
    this.state = 'showing';
    const layer = fullScreenLayer('Advertisement', 'interstitial-ad');
    // As on a phone, back belongs to the full-screen ad while it is up (and does not close it).
    const releaseBack = takeSystemBack(() => undefined);
    Object.assign(layer.element.style, {
      background: this.creative.background,
      color: this.creative.foreground,
    });
    layer.element.dataset.creative = this.creative.id;
    const close = el('button', {
      position: 'absolute',
      top: 'calc(12px + env(safe-area-inset-top))',
      insetInlineEnd: '12px',
      minWidth: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#ffffff',
      fontSize: '14px',
      fontFamily: 'inherit',
      padding: '0 12px',
    });
    close.type = 'button';
    close.disabled = true;
    let left = Math.max(0, Math.ceil(this.creative.closeAfterMs / 1000));
    const label = (): void => {
      close.textContent = left > 0 ? `Close in ${left}` : 'Close';
      close.setAttribute('aria-label', left > 0 ? `Close in ${left}` : 'Close ad');
    };
    label();
    const tick = setInterval(
      () => {
        left = Math.max(0, left - 1);
        label();
        if (left === 0) {
          clearInterval(tick);
          close.disabled = false;
          close.focus();
        }
      },
      Math.min(1000, this.creative.closeAfterMs || 1),
    );
    if (left === 0) {
      clearInterval(tick);
      close.disabled = false;
    }
    close.addEventListener('click', () => {
      if (this.state !== 'showing') return;
      this.state = 'over';
      clearInterval(tick);
      releaseBack();
      layer.close();
      callbacks?.onAdDismissedFullScreenContent(this);
    });
    const badge = adBadge();
    Object.assign(badge.style, {
      position: 'absolute',
      top: 'calc(24px + env(safe-area-inset-top))',
      insetInlineStart: '16px',
    });
    layer.element.append(
      badge,
      close,
      el(
        'div',
        { fontSize: '28px', fontWeight: '500', textAlign: 'center', padding: '0 24px' },
        this.creative.headline,
      ),
      el(
        'div',
        { fontSize: '16px', marginTop: '12px', textAlign: 'center', padding: '0 24px' },
        this.creative.label,
      ),
    );
    requestAnimationFrame(() => {
      if (this.state === 'showing') callbacks?.onAdImpression(this);
    });
  }

  dispose(): void {
    if (this.state === 'ready') this.state = 'over';
  }

  toString(): string {
    return `InterstitialAd(${this.creative.id})`;
  }
}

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
      .request<{ consentRequired: boolean; formAvailable: boolean }>('/v1/consent', {})
      .then((answer) => {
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

/** The consent form: a dialog over the whole page whose answer is stored with a consent string. */
class WebConsentForm implements ConsentForm {
  constructor(private readonly storage: Storage) {}

  show(onDismissed: (error: AdError | null) => void): void {
    const layer = fullScreenLayer('Your privacy choices', 'consent-form');
    Object.assign(layer.element.style, { background: 'rgba(0, 0, 0, 0.54)' });
    const card = el('div', {
      background: '#ffffff',
      color: '#1f1f1f',
      borderRadius: '8px',
      margin: '0 24px',
      padding: '24px',
      maxWidth: '360px',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
    });
    const title = el(
      'h2',
      { fontSize: '20px', fontWeight: '500', margin: '0 0 12px' },
      'Your privacy choices',
    );
    const text = el(
      'p',
      { fontSize: '14px', lineHeight: '20px', margin: '0 0 20px' },
      'This app and its advertising partners would like to use data from your device to show you ads that suit you. You can change your choice the next time the app asks.',
    );
    const row = el('div', { display: 'flex', gap: '8px', justifyContent: 'flex-end', flexWrap: 'wrap' });
    const answer = (choice: 'consent' | 'doNotConsent'): void => {
      this.storage.setItem(consentStorageKeys.answer, choice);
      this.storage.setItem(consentStorageKeys.tcString, consentString(choice));
      layer.close();
      onDismissed(null);
    };
    const button = (
      label: string,
      primary: boolean,
      choice: 'consent' | 'doNotConsent',
    ): HTMLButtonElement => {
      const b = el(
        'button',
        {
          border: primary ? 'none' : '1px solid #206150',
          background: primary ? '#206150' : '#ffffff',
          color: primary ? '#ffffff' : '#206150',
          borderRadius: '4px',
          padding: '10px 16px',
          fontSize: '14px',
          fontWeight: '500',
        },
        label,
      );
      b.type = 'button';
      b.addEventListener('click', () => answer(choice));
      return b;
    };
    row.append(button('Do not consent', false, 'doNotConsent'), button('Consent', true, 'consent'));
    card.append(title, text, row);
    layer.element.append(card);
    // Keyboard and screen-reader users start in the form, not on the inert page behind it.
    title.tabIndex = -1;
    title.focus();
  }
}

/** A consent string of this layer: the answer and when it was given. */
function consentString(choice: 'consent' | 'doNotConsent'): string {
  return btoa(JSON.stringify({ v: 1, choice, at: Date.now() })).replaceAll('=', '');
}
