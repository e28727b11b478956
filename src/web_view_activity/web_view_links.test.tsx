/*
 * Exercises what the web view does with each address it is asked to load: keep it, open an
 * activity or stored page, or hand it to another app. Before each test the platform fakes, the
 * navigator and the page context are rebuilt, with two stored pages and two activities in place.
 * Tests pass an address to handleWebViewUrl, check the policy it returns at once, let the
 * asynchronous part settle, and then read the pushed routes, launched addresses and analytics
 * events. The last group checks link parsing and stored-page paths as plain functions.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/builder_base/models/app_model';
import { NavigationController, NavigationListener } from '@/builder_base/services/navigation_controller';
import { testAppModel } from '@/builder_base/widgets/testing/page_harness';
import { fixtureActivity } from '@/builder_base/widgets/testing/test_activity';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { FakeAssetBundle, installPdfFakes } from '@/platform/testing/pdf_fakes';
import { installShareFakes, type ShareFakes } from '@/platform/testing/share_fakes';
import { forgetAssetTexts } from '@/platform/web_view_assets';
import { NavigatorController, type Route } from '@/toolkit/navigator';
import { redirectOutput, type DeveloperLogRecord } from '@/toolkit/output';
import type { ViewContext } from '@/toolkit/view_context';
import { testWebViewActivity } from './testing';
import { errorPageAsset } from './web_view_constants';
import {
  handleWebViewUrl,
  linkOpeningLimitMs,
  parseInternalLink,
  storedPagePath,
  type WebViewPageContext,
} from './web_view_links';
import type { WebViewModel } from './web_view_model';

const webView = testWebViewActivity();
/**
 * Not a WebViewModel, so its links take the navigation-controller branch even when they carry a
 * sub-path.
 */
const gallery = fixtureActivity({ route: '/gallery_1', title: 'Galeri' });

let shell: Fakes;
let share: ShareFakes;
let assets: FakeAssetBundle;
let navigator: NavigatorController;
/**
 * Read through a closure by page.isMounted, so a test can flip it while a link is still opening.
 */
let mounted: boolean;
let page: WebViewPageContext;

function storeAsset(path: string): void {
  assets.assets.set(path, new TextEncoder().encode(`<p>${path}</p>`));
}

// The order matters: storeAsset writes into the bundle that installPdfFakes has just returned. The
// navigation controller is a shared instance, and one test below adds a listener to it that blocks
// navigation, hence the reset.
beforeEach(() => {
  shell = installShellFakes();
  share = installShareFakes();
  assets = installPdfFakes().assetBundle;
  forgetAssetTexts();
  NavigationController.resetForTests();
  storeAsset('downloaded_assets/website_1/page.html');
  storeAsset('downloaded_assets/website_1/website_1.html');
  const appModel = testAppModel([webView, gallery]);
  navigator = new NavigatorController({
    routes: { '/website_1': () => webView.getActivity(), '/gallery_1': () => gallery.getActivity() },
    initialRoute: '/website_1',
  });
  const context: ViewContext = {
    navigator,
    // Answers for AppModel only, the one type handleWebViewUrl looks up; any other type gives
    // undefined.
    lookup: <T,>(type: abstract new (...args: never[]) => T) =>
      (type === (AppModel as unknown) ? appModel : undefined) as T | undefined,
  };
  mounted = true;
  // The web view is the first page: it is on top while nothing has been pushed over it.
  page = {
    context,
    isMounted: () => mounted,
    isCurrent: () => navigator.routes.length === 1,
    opening: new Set(),
  };
});

/**
 * Stored pages are pushed only after their asset text has been awaited, so the routes are read a
 * few timer turns later.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What the routes pushed above the first page show: a named route, or a web-view page's address. */
function pushed(): string[] {
  // Activities opened by the navigation controller appear by route name. Pages from
  // pushWebViewPage are given no name, so their builder is called without rendering and the model
  // is read from the element's props.
  return navigator.routes.slice(1).map((route: Route) => {
    if (route.settings.name) return route.settings.name;
    const view = route.builder();
    const model = isValidElement<{ model?: WebViewModel }>(view) ? view.props.model : undefined;
    return `page ${model?.title} ${model?.initialUrl}`;
  });
}

describe('handleWebViewUrl', () => {
  const cases: [address: string, policy: 'allow' | 'cancel', pushed: string[], launched: string[]][] = [
    ['', 'allow', [], []],
    ['https://publisher.example/b.html', 'allow', [], []],
    ['http://other.example/', 'allow', [], []],
    // Internal links without a sub-path go through the navigation controller, also to a web view.
    ['brindlev3://gallery_1', 'cancel', ['/gallery_1'], []],
    ['brindlev3://website_1', 'cancel', ['/website_1'], []],
    ['brindleV3://gallery_1', 'cancel', ['/gallery_1'], []],
    // A stored page of a web-view activity opens in a new page of that activity.
    ['brindlev3://website_1/page.html', 'cancel', ['page Bacaan downloaded_assets/website_1/page.html'], []],
    ['brindleV3://website_1/page.html', 'cancel', ['page Bacaan downloaded_assets/website_1/page.html'], []],
    [
      'brindlev3://website_1/website_1.html',
      'cancel',
      ['page Bacaan downloaded_assets/website_1/website_1.html'],
      [],
    ],
    [
      'brindlev3://website_1/page.html?next=https://x.example/a',
      'cancel',
      ['page Bacaan downloaded_assets/website_1/page.html?next=https://x.example/a'],
      [],
    ],
    // A gallery ignores the sub-path.
    ['brindlev3://gallery_1/page.html', 'cancel', ['/gallery_1'], []],
    // Missing pages and sub-paths that would leave the activity's folder open the error page.
    ['brindlev3://website_1/missing.html', 'cancel', [`page Bacaan ${errorPageAsset}`], []],
    ['brindlev3://website_1/../website_2/page.html', 'cancel', [`page Bacaan ${errorPageAsset}`], []],
    ['brindlev3://website_1/%2e%2e/secret.html', 'cancel', [`page Bacaan ${errorPageAsset}`], []],
    ['brindlev3://website_1/..%2fsecret.html', 'cancel', [`page Bacaan ${errorPageAsset}`], []],
    ['brindlev3://website_1/..\\secret.html', 'cancel', [`page Bacaan ${errorPageAsset}`], []],
    ['brindlev3://website_1//etc/passwd', 'cancel', [`page Bacaan ${errorPageAsset}`], []],
    // A link that names no activity does nothing.
    ['brindlev3://website_9', 'cancel', [], []],
    ['brindlev3://website_9/page.html', 'cancel', [], []],
    // Other apps' schemes are handed over; the page stays.
    ['tel:+62812', 'cancel', [], ['tel:+62812']],
    ['TEL:+62812', 'cancel', [], ['tel:+62812']],
    ['mailto:kontak@example.com', 'cancel', [], ['mailto:kontak@example.com']],
    ['sms:+62812', 'cancel', [], ['sms:+62812']],
    ['market://details?id=com.example', 'cancel', [], ['market://details?id=com.example']],
    ['intent://scan/x#Intent;scheme=zxing;end', 'cancel', [], ['https://scan/x#Intent;scheme=zxing;end']],
  ];

  it.each(cases)('%s: %s', async (address, policy, expectedPushes, expectedLaunches) => {
    expect(handleWebViewUrl({ url: address, method: 'GET' }, page)).toBe(policy);
    await settle();
    expect(pushed()).toEqual(expectedPushes);
    expect(share.urlLauncher.launched).toEqual(expectedLaunches);
    const navigations = shell.analytics.events('v3-navigation');
    // Only named routes pass through the navigation controller and log an event; web-view pages
    // are pushed straight onto the navigator and log none.
    expect(navigations.length).toBe(expectedPushes.filter((p) => p.startsWith('/')).length);
  });

  it('pushes no error page once the page that followed a missing stored-page link has gone', async () => {
    // The address must be well formed but missing. Its failure arrives after an await, which
    // leaves time to unmount the page; a sub-path such as '/../x' is rejected synchronously and
    // would push the error page before mounted changes.
    handleWebViewUrl({ url: 'brindlev3://website_1/missing.html', method: 'GET' }, page);
    mounted = false;
    await settle();
    expect(pushed()).toEqual([]);
  });

  it('lets the web view load the address itself when the internal link cannot be handled', () => {
    const broken: WebViewPageContext = {
      context: {
        navigator,
        // The lookup runs inside the handler's try block, so this error is logged and turned into
        // 'allow' instead of reaching the web view.
        lookup: () => {
          throw new Error('no app model');
        },
      },
      isMounted: () => true,
      isCurrent: () => true,
      opening: new Set(),
    };
    const logged: DeveloperLogRecord[] = [];
    const restore = redirectOutput({ developer: (record) => logged.push(record) });
    try {
      expect(handleWebViewUrl({ url: 'brindlev3://gallery_1', method: 'GET' }, broken)).toBe('allow');
    } finally {
      // Restored even when an assertion fails, so that later tests do not log into this array.
      restore();
    }
    expect(logged).toMatchObject([
      {
        name: 'web_view',
        message: 'Failed to handle the internal link brindlev3://gallery_1',
        error: new Error('no app model'),
      },
    ]);
  });

  it('opens an internal link once however often it is asked for while it opens, and never from under another page', async () => {
    const ask = (url: string) => handleWebViewUrl({ url, method: 'GET' }, page);
    // A double tap and a script that asks in a loop, while the stored page is read and the gallery pushed.
    for (let i = 0; i < 20; i++) expect(ask('brindlev3://website_1/page.html')).toBe('cancel');
    // The first request puts the address into page.opening synchronously, so the other 19 are
    // cancelled without opening anything. The entry is removed after the push, when isCurrent() is
    // already false.
    await settle();
    expect(pushed()).toEqual(['page Bacaan downloaded_assets/website_1/page.html']);
    // The page is now under the one it opened: nothing more opens from it.
    ask('brindlev3://gallery_1');
    await settle();
    expect(pushed()).toHaveLength(1);
    // Back to one route, the page is current again and may open links. Of the three requests that
    // follow, the first holds the address until the gallery is pushed.
    navigator.pop();
    for (let i = 0; i < 3; i++) ask('brindlev3://gallery_1');
    await settle();
    expect(pushed()).toEqual(['/gallery_1']);
    navigator.pop();
    // The earlier push released the address, so the same link opens again without waiting for the
    // time limit.
    ask('brindlev3://gallery_1');
    await settle();
    expect(pushed()).toEqual(['/gallery_1']);
    // The gallery was opened twice. The stored page logs no event, and the request made from under
    // another page was refused.
    expect(shell.analytics.events('v3-navigation')).toHaveLength(2);
  });

  it('lets a link whose opening came to nothing open again after a while', async () => {
    // Fake timers let the test step over the ten-second limit without waiting for it.
    vi.useFakeTimers();
    try {
      let asked = 0;
      // A listener that takes the navigation over and never lets it go on.
      NavigationController.instance.listeners.push(
        new (class extends NavigationListener {
          override async interceptNavigation(): Promise<boolean> {
            asked++;
            // Returning true stops the navigation, so the navigator never changes and only the
            // timer can release the address.
            return true;
          }
        })(),
      );
      const ask = () => handleWebViewUrl({ url: 'brindlev3://gallery_1', method: 'GET' }, page);
      ask();
      ask();
      // One millisecond short of the limit, at 9,999 ms, the address is still held and the third
      // request is refused. The next millisecond fires the release, and the request after it
      // reaches the listener as the second one.
      await vi.advanceTimersByTimeAsync(linkOpeningLimitMs - 1);
      ask();
      expect(asked).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      ask();
      // Moves no time; it only lets pending promises run so that the listener is reached.
      await vi.advanceTimersByTimeAsync(0);
      expect(asked).toBe(2);
    } finally {
      // settle() waits on real timeouts and would hang in later tests if the fake ones stayed
      // installed.
      vi.useRealTimers();
    }
  });

  it('does not show a failure of an external link that no app can open', async () => {
    // Without this scheme the fake launcher opens no telephone address. The handler answers
    // 'cancel' without waiting for the launch, and it discards a rejection.
    share.urlLauncher.handledSchemes.delete('tel:');
    expect(handleWebViewUrl({ url: 'tel:1', method: 'GET' }, page)).toBe('cancel');
    await settle();
    expect(share.urlLauncher.launched).toEqual([]);
  });
});

describe('internal links and stored pages', () => {
  it.each([
    ['brindlev3://a', '/a', ''],
    ['brindlev3://a/b/c.html', '/a', '/b/c.html'],
    ['brindlev3://a/x?u=https://b.example/c', '/a', '/x?u=https://b.example/c'],
  ])('%s names %s and the sub-path "%s"', (address, route, subPath) => {
    expect(parseInternalLink(address)).toEqual({ route, subPath });
  });

  it.each([
    ['/page.html', 'downloaded_assets/x/page.html'],
    ['/a/b.html', 'downloaded_assets/x/a/b.html'],
    ['/a%20b.html', 'downloaded_assets/x/a%20b.html'],
    ['/page.html?back=../a', 'downloaded_assets/x/page.html?back=../a'],
    ['/..', null],
    ['/../y/page.html', null],
    ['/a/./b.html', null],
    ['/%2E%2E/page.html', null],
    ['/a%2Fb.html', null],
    ['/a%5cb.html', null],
    ['/a%00.html', null],
    ['/a\\b.html', null],
    ['//host/page.html', null],
    ['/', null],
    ['page.html', null],
    ['/%zz.html', null],
  ])('the sub-path %s gives %s', (subPath, expected) => {
    // Decoding serves the check only: '/a%20b.html' comes back still encoded. The query is cut off
    // before checking, so '?back=../a' is accepted, while '/%zz.html' gives null because it cannot
    // be decoded.
    expect(storedPagePath('/x', subPath)).toBe(expected);
  });
});
