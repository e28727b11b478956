/*
 * Drives the web-view page through a fake web view and checks what the user sees and which calls
 * reach the fake's controller. Before each test a new fake is installed and a harness is rendered
 * with a home page and the web-view page; each page test then opens the latter and plays the web
 * view's part by calling the callbacks the page handed over. The last group checks the colour
 * fallbacks of the app bar's actions without rendering anything.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPages, settle, testTheme, type Harness } from '@/builder_base/widgets/testing/page_harness';
import { fixtureActivity } from '@/builder_base/widgets/testing/test_activity';
import { installWebViewFake, type FakeWebView } from '@/platform/testing/web_view_fakes';
import type { ThemeData } from '@/toolkit/theme';
import { actionColor } from './refresh_action';
import { testWebViewActivity } from './testing';
import { errorPageAsset } from './web_view_constants';

const home = fixtureActivity({ route: '/home_1', title: 'Beranda' });
const webView = testWebViewActivity();

let fake: FakeWebView;
let harness: Harness;

/**
 * Pages below the top one can still be in the document, so the last in document order is taken;
 * header searches inside it and does not meet another page's banner.
 */
const topPage = (): HTMLElement => {
  const pages = document.querySelectorAll<HTMLElement>('.route-page');
  return pages[pages.length - 1] as HTMLElement;
};
const header = (): HTMLElement => within(topPage()).getByRole('banner');

afterEach(cleanup);
beforeEach(() => {
  // A new fake for each test keeps the recorded calls of one test out of the next.
  fake = installWebViewFake();
  harness = renderPages([home, webView]);
});

async function openWebView(): Promise<void> {
  // The void makes the callback return undefined, so act runs synchronously and does not wait for
  // what pushNamed returns.
  act(() => void harness.navigator.pushNamed('/website_1'));
  // The page's code loads when it is first opened.
  await waitFor(() => expect(fake.shown.length).toBeGreaterThan(0));
  await settle();
}

describe('the web-view page', () => {
  it("opens the model's address, with Refresh then About in the app bar and no Search", async () => {
    await openWebView();
    expect(fake.last.props.initialUrl).toBe('https://publisher.example/a.html');
    const names = within(header())
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Back', 'Refresh', 'About']);
    expect(screen.queryByText('Bacaan')).toBeInTheDocument();
  });

  it('shows the spinner while a page loads and the refresh icon, which reloads, after it', async () => {
    await openWebView();
    const view = fake.last;
    act(() => view.props.onProgressChanged(40));
    expect(within(header()).getByTestId('web-view-refreshing')).toBeInTheDocument();
    expect(within(header()).queryByRole('button', { name: 'Refresh' })).toBeNull();
    // The load must reach 100 before the Refresh button can be found again; 40 and 70 are steps on
    // the way.
    act(() => view.props.onProgressChanged(70));
    act(() => view.props.onProgressChanged(100));
    fireEvent.click(within(header()).getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(view.controller.calls).toEqual(['reload']);
  });

  it('shows the error page when a load fails, and ends the loading indication', async () => {
    await openWebView();
    const view = fake.last;
    act(() => view.props.onProgressChanged(10));
    // This address is not the error page's, so the page answers by loading the error page into the
    // web view, and the overlay stays away.
    act(() => view.props.onLoadError('https://publisher.example/b.html', 'net::ERR_INTERNET_DISCONNECTED'));
    expect(view.controller.calls).toEqual([`loadAssetFile ${errorPageAsset}`]);
    expect(within(header()).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(screen.queryByTestId('web-view-unavailable')).toBeNull();
    // Not even the error page can be read: the body says so, until the next load starts.
    act(() => view.props.onLoadError(errorPageAsset, 'net::ERR_FILE_NOT_FOUND'));
    // The list still has its single entry: the second failure asked for no further load.
    expect(view.controller.calls).toEqual([`loadAssetFile ${errorPageAsset}`]);
    expect(screen.getByTestId('web-view-unavailable')).toHaveTextContent(
      'This page could not be loadedCheck your internet connection, then tap Refresh.',
    );
    // Any progress below 100 takes the message away, so 10 is enough.
    act(() => view.props.onProgressChanged(10));
    expect(screen.queryByTestId('web-view-unavailable')).toBeNull();
  });

  it('goes back in the web history on the back button and on system back before it closes', async () => {
    await openWebView();
    const view = fake.last;
    // The history is now a, b, c. One back from the app bar and one from the system lead to b and
    // then a, and visit itself leaves no entry in calls.
    view.controller.visit('https://publisher.example/b.html');
    view.controller.visit('https://publisher.example/c.html');
    fireEvent.click(within(header()).getByRole('button', { name: 'Back' }));
    await settle();
    act(() => harness.fakes.systemBack.back());
    await settle();
    expect(view.controller.calls).toEqual(['go -1', 'go -1']);
    expect(await view.controller.getUrl()).toBe('https://publisher.example/a.html');
    // Counted while the web view is at its first address, so the next back has no history left and
    // must close the page.
    const pages = harness.navigator.routes.length;
    act(() => harness.fakes.systemBack.back());
    await settle();
    expect(harness.navigator.routes.length).toBe(pages - 1);
    // The home page is still beneath, so closing this page must not leave the app.
    expect(harness.fakes.systemBack.exits).toBe(0);
  });
});

describe('actionColor', () => {
  // Replaces the whole app bar theme, so a colour left out is really absent. The small numbers 1
  // to 4 differ from each other, which shows which fallback was chosen.
  const bar = (appBarTheme: ThemeData['appBarTheme']): ThemeData => ({ ...testTheme, appBarTheme });
  it.each([
    [
      'the action icon colour first',
      bar({ actionsIconTheme: { color: 1 }, iconTheme: { color: 2 }, foregroundColor: 3 }),
      1,
    ],
    ['then the icon colour', bar({ iconTheme: { color: 2 }, foregroundColor: 3 }), 2],
    ['then the foreground colour', bar({ foregroundColor: 3 }), 3],
    ['then on-primary for a light scheme', bar({}), testTheme.colorScheme.onPrimary],
    [
      'and on-surface for a dark one',
      { ...bar({}), colorScheme: { ...testTheme.colorScheme, brightness: 'dark' as const, onSurface: 4 } },
      4,
    ],
  ])('%s', (_name, theme, expected) => {
    expect(actionColor(theme)).toBe(expected);
  });
});
