/*
 * Checks how WebViewCubit turns load progress into states and how a reload reaches the web view's
 * controller. The tests drive the cubit directly or through its pull-to-refresh controller, then
 * compare the emitted state names or the calls the fake controller recorded. The last test reaches
 * the same reload through the overflow-menu entry.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '@/platform/testing/web_view_fakes';
import { refreshAction } from './refresh_action';
import { errorPageAsset } from './web_view_constants';
import {
  WebViewCubit,
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_cubit';

/**
 * reload() returns before its asynchronous work is done and hands back no promise, so tests give
 * it a few timer turns before looking at the controller.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function recorded(cubit: WebViewCubit): string[] {
  const states: string[] = [];
  cubit.listen((state: WebViewState) => states.push(state.constructor.name));
  return states;
}

describe('WebViewCubit', () => {
  it.each([
    [
      [40, 70, 100],
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [
      [10, 40, 70, 100, 100],
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [[100], ['WebViewRefreshed']],
    [
      [40, 100, 10, 100],
      ['WebViewRefreshing', 'WebViewRefreshed', 'WebViewRefreshing', 'WebViewRefreshed'],
    ],
  ])('progress %j gives %j', (progress, expected) => {
    // Both states have empty props, so two of the same class are equal and a repeat is not
    // reported: 10, 40, 70, 100, 100 emits five times but is heard as one Refreshing and one
    // Refreshed.
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    const states = recorded(cubit);
    for (const p of progress) cubit.onProgress(p);
    expect(states).toEqual(expected);
  });

  it('ends the pull-to-refresh indicator when a load ends, and a pull reloads through the controller', async () => {
    const cubit = new WebViewCubit();
    // With no controller yet, reload() returns early and nothing ends the indicator, so it keeps
    // turning.
    cubit.pullToRefreshController.pulled();
    expect(cubit.pullToRefreshController.refreshing).toBe(true);
    const controller = new FakeWebViewController('https://p.example/');
    cubit.webViewController = controller;
    cubit.pullToRefreshController.pulled();
    await settle();
    expect(controller.calls).toEqual(['reload']);
    // Progress below 100 only emits Refreshing; the indicator ends in refreshed(), which progress
    // 100 also calls.
    cubit.onProgress(40);
    expect(cubit.pullToRefreshController.refreshing).toBe(true);
    cubit.refreshed();
    expect(cubit.pullToRefreshController.refreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it.each([
    ['on the error page, loads again the address that failed', ['a', 'b', errorPageAsset], ['go -1'], 'b'],
    ['on an error page with nothing behind it, reloads it', [errorPageAsset], ['reload'], errorPageAsset],
  ])('%s', async (_name, history, calls, url) => {
    // From the third entry a step of -1 is possible and lands on 'b', the failed address. With the
    // error page alone it is not, so the controller reloads.
    const cubit = new WebViewCubit();
    const controller = new FakeWebViewController();
    for (const entry of history) controller.visit(entry);
    cubit.webViewController = controller;
    cubit.reload();
    await settle();
    expect(controller.calls).toEqual(calls);
    expect(await controller.getUrl()).toBe(url);
  });

  it('reloads nothing before the web view is created', () => {
    const cubit = new WebViewCubit();
    expect(() => cubit.reload()).not.toThrow();
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new WebViewRefreshing().equals(new WebViewRefreshed())).toBe(false);
  });
});

it('offers the refresh action as the overflow-menu entry "Refresh", which reloads the page', async () => {
  const cubit = new WebViewCubit();
  const controller = new FakeWebViewController('https://p.example/');
  cubit.webViewController = controller;
  const entry = refreshAction(cubit).popupMenuItem;
  expect(entry.label).toBe('Refresh');
  // No navigator or model is supplied: the entry needs only the cubit it was made with.
  entry.onSelected({ navigator: null, lookup: () => undefined });
  await settle();
  expect(controller.calls).toEqual(['reload']);
});
