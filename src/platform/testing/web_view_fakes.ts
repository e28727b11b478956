import { createElement, useEffect, type ReactNode } from 'react';
import { install } from '@/platform/port';
import type {
  NavigationActionPolicy,
  WebResourceRequest,
  WebViewController,
  WebViewPlatform,
  WebViewProps,
} from '@/platform/web_view';
import { webViewPort } from '@/platform/web_view';
import { WebHistory } from '@/platform/web_view_history';

/** A controller over a history the test sets up; it records what the page asks of it. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebHistory();
  readonly calls: string[] = [];

  constructor(initialUrl?: string) {
    if (initialUrl !== undefined) this.visit(initialUrl);
  }

  visit(url: string): void {
    this.history.visit({ url, method: 'GET', form: [] });
  }

  loadUrl(url: string): void {
    this.calls.push(`loadUrl ${url}`);
    this.visit(url);
  }
  loadAssetFile(assetPath: string): void {
    this.calls.push(`loadAssetFile ${assetPath}`);
    this.visit(assetPath);
  }
  reload(): void {
    this.calls.push('reload');
  }
  async getUrl(): Promise<string | null> {
    return this.history.current?.url ?? null;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    this.history.go(steps);
  }
}

/** One shown fake web view: the props it was given and its controller. */
export interface ShownWebView {
  readonly props: WebViewProps;
  readonly controller: FakeWebViewController;
  /** The page asks to navigate; answers the page's decision. */
  navigate(url: string, method?: WebResourceRequest['method']): Promise<NavigationActionPolicy>;
}

function FakeWebViewView(props: { fake: FakeWebView; view: WebViewProps }): ReactNode {
  const { fake, view } = props;
  useEffect(() => {
    const controller = new FakeWebViewController(view.initialUrl);
    fake.shown.push({
      props: view,
      controller,
      navigate: (url, method = 'GET') => view.shouldOverrideUrlLoading({ url, method }),
    });
    view.onWebViewCreated(controller);
    // The view is made once per page; its props stay those of its first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement('div', { 'data-testid': 'fake-web-view', 'data-initial-url': view.initialUrl });
}

/** A web view that shows nothing and lets the test play the page's part. */
export class FakeWebView implements WebViewPlatform {
  readonly shown: ShownWebView[] = [];

  get last(): ShownWebView {
    const last = this.shown[this.shown.length - 1];
    if (!last) throw new Error('No web view has been shown');
    return last;
  }

  view(props: WebViewProps): ReactNode {
    return createElement(FakeWebViewView, { fake: this, view: props });
  }
}

export function installWebViewFake(): FakeWebView {
  return install(webViewPort, new FakeWebView());
}
