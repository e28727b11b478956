import type { ReactNode } from 'react';

/** An ad controller: one configured ad unit of one network, alive for the whole process. */
export abstract class AdsInit {
  /** The controller's network word ("adMobBanner"), as activity models list it. */
  abstract get networkName(): string;

  /** True once the network's SDK is initialised and no further controller needs to initialise. */
  abstract initialize(): Promise<boolean>;

  /** Called before the consent request and before `initialize`; AdMob's controllers need nothing here. */
  prepare(): void {}
}

export interface BannerListener {
  onBannerImpression(controller: BannerController): void;
}

export interface InterstitialListener {
  onInterstitialDismissed(): void;
  onInterstitialImpression(controller: InsterstitialController): void;
}

/** Declared for rewarded ads, which have no behaviour in this app. */
export type RewardedListener = object;

export abstract class BannerController extends AdsInit {
  abstract get adUnitId(): string;
  abstract set listener(listener: BannerListener);
  abstract get listener(): BannerListener;
}

export abstract class InsterstitialController extends AdsInit {
  abstract get isLoaded(): boolean;
  abstract get isLoading(): boolean;
  abstract attach(listener: InterstitialListener): void;
  abstract load(): void;
  abstract show(): void;
}

export abstract class NativeAdController extends AdsInit {
  abstract getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode;
}

export abstract class RewardedController extends AdsInit {}

/** Reads a listener field that the ads initialisation sets before anything can ask for it. */
export function requireListener<T>(listener: T | null, owner: string): T {
  if (listener === null)
    throw new Error(`${owner}: the listener is read before the ads initialisation set it`);
  return listener;
}
