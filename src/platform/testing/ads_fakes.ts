/*
 * Replaces the ads SDK, clock, app lifecycle, HTTP client and method channels with objects whose
 * answers a test controls. installAdsFakes puts them into their ports and hands the same objects
 * to the test. Ad requests are only recorded: FakeAdsSdk keeps the created ads and pending loads,
 * and listeners hear nothing until the test calls a method such as succeed, fail or
 * fillInterstitial. Consent updates and form loads answer by themselves, but in a microtask, so a
 * test must let microtasks run before it checks the result. Timers run only inside
 * FakeClock.advance.
 */
import type {
  AdapterStatus,
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentInformation,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAdCustomOptions,
  NativeAdListener,
  ViewAd,
} from '@/platform/ads_sdk';
import { adsSdkPort } from '@/platform/ads_sdk';
import type { Creative } from '@/platform/ads_sdk_web';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import type { Clock } from '@/platform/clock';
import { clockPort } from '@/platform/clock';
import type { HttpClient, HttpResponse } from '@/platform/http_client';
import { httpClientPort } from '@/platform/http_client';
import { MethodChannelRegistry, methodChannelsPort } from '@/platform/method_channels';
import { install } from '@/platform/port';

/**
 * Default error of FakeViewAd.fail and the fixed one of failInterstitial; a test that needs
 * another view ad error passes it to fail.
 */
const noFill: AdError = { code: 3, message: 'No fill.' };

/** A creative of the browser's ad network, as its ad server answers one (the close count 0). */
export const testCreative: Creative = {
  id: 'test-interstitial-1',
  label: 'Test ad',
  headline: 'Test interstitial ad',
  advertiser: 'Ad stand-in',
  body: '',
  store: '',
  price: '',
  callToAction: 'Install',
  background: '#6a1b9a',
  foreground: '#ffffff',
  adapter: 'Adapter',
  closeAfterMs: 0,
};

/** A banner or native ad that the test loads, fails or shows by hand. */
export class FakeViewAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  loads = 0;
  disposed = false;
  /**
   * Counts attachments over the ad's life and is not lowered when a view is removed. To see
   * whether a view is in the page now, look for its data-fake-ad element.
   */
  attached = 0;
  onTopPage = true;
  constructor(
    readonly kind: 'banner' | 'native',
    readonly adUnitId: string,
    readonly listener: BannerAdListener | NativeAdListener,
    readonly customOptions: NativeAdCustomOptions | null = null,
  ) {}
  /**
   * Only counts the request. The ad stays unanswered until the test calls succeed or fail, which
   * leaves room to check the loading state in between.
   */
  load(): void {
    this.loads++;
  }
  attachView(container: HTMLElement): () => void {
    this.attached++;
    const view = document.createElement('div');
    view.dataset.fakeAd = this.kind;
    container.appendChild(view);
    // Removes just the element made by this call, so an ad attached to two containers keeps the
    // other view. Calling it twice is harmless.
    return () => view.remove();
  }
  /**
   * Sets a flag and nothing more. succeed and fail still reach the listener afterwards, so a test
   * can play an answer that arrives after disposal.
   */
  dispose(): void {
    this.disposed = true;
  }
  setOnTopPage(onTopPage: boolean): void {
    this.onTopPage = onTopPage;
  }
  succeed(): void {
    this.listener.onAdLoaded(this);
  }
  fail(error: AdError = noFill): void {
    this.listener.onAdFailedToLoad(this, error);
  }
  impression(): void {
    // The cast holds for ads from createBannerAd, which passes a BannerAdListener.
    (this.listener as BannerAdListener).onAdImpression(this);
  }
  toString(): string {
    return `FakeViewAd(${this.kind})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  /**
   * Set by the code that shows the ad. While it is null, impression, dismiss and failToShow do
   * nothing, so the callback must be in place before the test calls them.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  /**
   * Counts the call without reporting any event; the test then chooses the outcome with
   * impression, dismiss or failToShow.
   */
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  impression(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }
  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, {
      code: 1,
      message: 'not ready',
    });
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export class FakeConsentForm implements ConsentForm {
  shows = 0;
  show(onDismissed: (error: AdError | null) => void): void {
    this.shows++;
    // Reports the dismissal without error before show returns, so the caller's follow-up runs
    // inside its own call to show.
    onDismissed(null);
  }
}

export class FakeConsentInformation implements ConsentInformation {
  status: ConsentStatus = 'required';
  formAvailable = true;
  /** null: the update succeeds; else it fails with this error. */
  updateError: AdError | null = null;
  updates = 0;
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this.updates++;
    // Deferred so that the callbacks never run inside the caller's own call. updateError is read
    // when the microtask runs, so a value set right after the request, in the same synchronous
    // step, still decides the answer.
    queueMicrotask(() => (this.updateError ? onFailure(this.updateError) : onSuccess()));
  }
  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
}

/** An ads SDK whose every answer the test gives. */
export class FakeAdsSdk implements AdsSdk {
  supportsNativeAds = true;
  adapters = new Map<string, AdapterStatus>([
    ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: 'Fake adapter' }],
  ]);
  /** When set, the initialisation answers only once this resolves. */
  initGate: Promise<void> | null = null;
  initializeCalls = 0;
  /**
   * Ads in order of creation, disposed ones included, so the latest banner is the last entry.
   */
  readonly banners: FakeViewAd[] = [];
  readonly natives: FakeViewAd[] = [];
  readonly interstitialLoads: { adUnitId: string; callback: InterstitialLoadCallback }[] = [];
  readonly consent = new FakeConsentInformation();
  readonly form = new FakeConsentForm();
  formLoadError: AdError | null = null;
  formLoads = 0;

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    // Counted before the wait, so a test can see that initialisation has begun while initGate
    // still holds it.
    this.initializeCalls++;
    if (this.initGate) await this.initGate;
    return this.adapters;
  }
  createBannerAd(
    adUnitId: string,
    _size: { width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
    const ad = new FakeViewAd('banner', adUnitId, listener);
    this.banners.push(ad);
    return ad;
  }
  loadInterstitial(adUnitId: string, callback: InterstitialLoadCallback): void {
    // Queues the load; fillInterstitial and failInterstitial take entries from the front, so loads
    // are answered in the order they were made.
    this.interstitialLoads.push({ adUnitId, callback });
  }
  /** Answers the oldest pending interstitial load with an ad. */
  fillInterstitial(): FakeInterstitialAd {
    // Taken off the queue before the callback runs, so a new load started from inside onAdLoaded
    // joins the queue as a fresh entry.
    const load = this.interstitialLoads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    const ad = new FakeInterstitialAd(load.adUnitId);
    // The listener gets the ad before the test does, so a fullScreenContentCallback that it sets
    // at once is already in place when this method returns.
    load.callback.onAdLoaded(ad);
    return ad;
  }
  /**
   * Fails the oldest pending load with the shared no-fill error. Like fillInterstitial, it throws
   * when nothing is pending, so a test that expected a load stops here.
   */
  failInterstitial(): void {
    const load = this.interstitialLoads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    load.callback.onAdFailedToLoad(noFill);
  }
  createNativeAd(
    adUnitId: string,
    _factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): ViewAd {
    const ad = new FakeViewAd('native', adUnitId, listener, customOptions);
    this.natives.push(ad);
    return ad;
  }
  consentInformation(): ConsentInformation {
    return this.consent;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    this.formLoads++;
    // Every successful load hands out the same form, so form.shows adds up over all loads. As with
    // the consent update, the outcome is chosen when the microtask runs.
    queueMicrotask(() => (this.formLoadError ? onFailure(this.formLoadError) : onLoaded(this.form)));
  }
}

/** A clock the test moves by hand; timers run when their time is reached. */
export class FakeClock implements Clock {
  time = 1_700_000_000_000;
  private timers: { id: number; at: number; callback: () => void; every: number | null }[] = [];
  private nextId = 1;
  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number): () => void {
    return this.add(callback, ms, null);
  }
  setInterval(callback: () => void, ms: number): () => void {
    return this.add(callback, ms, ms);
  }
  get pendingTimers(): number {
    return this.timers.length;
  }
  /** Moves the clock on by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Set before the callback, so now() inside it gives the timer's own due time, and a timer it
      // adds is measured from there rather than from `end`.
      this.time = due.at;
      // A one-shot timer leaves the list before its callback runs, otherwise the next turn would
      // pick it again. An interval moves on from its due time, so it does not drift.
      if (due.every === null) this.timers = this.timers.filter((t) => t !== due);
      else due.at += due.every;
      due.callback();
    }
    this.time = end;
  }
  private add(callback: () => void, ms: number, every: number | null): () => void {
    const timer = { id: this.nextId++, at: this.time + ms, callback, every };
    this.timers.push(timer);
    // Matches by identity, so cancelling a one-shot timer that has already run changes nothing.
    return () => (this.timers = this.timers.filter((t) => t !== timer));
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  isInForeground = true;
  private readonly observers = new Set<(state: AppLifecycleState) => void>();
  addObserver(listener: (state: AppLifecycleState) => void): () => void {
    this.observers.add(listener);
    return () => this.observers.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    // Updated before the observers run, so one that reads isInForeground sees the value that
    // belongs to `state`. Any state other than 'resumed' counts as background.
    this.isInForeground = state === 'resumed';
    for (const o of this.observers) o(state);
  }
}

/** An HTTP client answering from a function the test sets; records every address asked for. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  /**
   * By default each address gets status 200 with an empty JSON object. A test replaces the
   * function to vary the answer by address, or returns a rejected promise to play a network
   * failure.
   */
  answer: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });
  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.answer(url);
  }
}

export interface AdsFakes {
  sdk: FakeAdsSdk;
  clock: FakeClock;
  lifecycle: FakeAppLifecycle;
  http: FakeHttpClient;
  channels: MethodChannelRegistry;
}

/** Installs fakes of the ads SDK, clock, lifecycle, HTTP client and channels ("ump_outdate" answers true). */
export function installAdsFakes(): AdsFakes {
  const channels = new MethodChannelRegistry();
  // Registered before the registry goes into its port, so the channel can answer from the first
  // call.
  channels.register('ump_outdate', 'deleteTCString', async () => true);
  return {
    sdk: install(adsSdkPort, new FakeAdsSdk()),
    clock: install(clockPort, new FakeClock()),
    lifecycle: install(appLifecyclePort, new FakeAppLifecycle()),
    http: install(httpClientPort, new FakeHttpClient()),
    channels: install(methodChannelsPort, channels),
  };
}
