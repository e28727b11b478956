import type { ReactNode } from 'react';
import { Port } from './port';
import { bridgeSettings, FrameWebView } from './web_view_frame';

/** A navigation the page is about to make: the address as the web view reports it, and how. */
export interface WebResourceRequest {
  /** The address in its normalised text form: scheme and host in lower case. */
  readonly url: string;
  readonly method: 'GET' | 'POST';
}

export type NavigationActionPolicy = 'allow' | 'cancel';

/** The link to one embedded web view, handed out once the view has been created. */
export interface WebViewController {
  /** Loads an address, or an app asset given by its relative path, as a new history entry. */
  loadUrl(url: string): void;
  /** Loads a file among the app's assets as a new history entry. */
  loadAssetFile(assetPath: string): void;
  /** Loads the current entry again. */
  reload(): void;
  /** The address of the current history entry; null before the first load. */
  getUrl(): Promise<string | null>;
  /** Whether the history holds an entry `steps` away from the current one (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/**
 * The pull-to-refresh gesture of a web view: enabled or not, the action a completed pull runs,
 * and the indicator, shown from the pull until the page's owner ends it.
 */
export class PullToRefreshController {
  private refreshingNow = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void,
  ) {}

  get refreshing(): boolean {
    return this.refreshingNow;
  }

  /** The user completed a pull: the indicator shows and the refresh action runs. */
  pulled(): void {
    if (!this.enabled) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private setRefreshing(value: boolean): void {
    if (this.refreshingNow === value) return;
    this.refreshingNow = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** How the embedded web view is set up. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly textZoom: number;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly supportMultipleWindows: boolean;
  readonly cacheEnabled: boolean;
  readonly scrollBarsEnabled: boolean;
  readonly useShouldOverrideUrlLoading: boolean;
  readonly useHybridComposition: boolean;
}

export interface WebViewProps {
  /** An absolute address, or the relative path of an app asset. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly pullToRefreshController: PullToRefreshController;
  /** App assets to load into memory when the view is created, so that they show offline later. */
  readonly keptAssets?: readonly string[];
  onWebViewCreated(controller: WebViewController): void;
  onProgressChanged(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, message: string): void;
  /** Asked before every navigation the page starts; nothing loads until it answers allow. */
  shouldOverrideUrlLoading(request: WebResourceRequest): Promise<NavigationActionPolicy>;
}

/** The embedded web view. */
export interface WebViewPlatform {
  view(props: WebViewProps): ReactNode;
}

export const webViewPort = new Port<WebViewPlatform>('web view', () => new FrameWebView(bridgeSettings()));
