import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '@/platform/testing/web_view_fakes';
import { refreshAction } from './refresh_action';
import {
  WebViewCubit,
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_cubit';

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
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    const states = recorded(cubit);
    for (const p of progress) cubit.onProgress(p);
    expect(states).toEqual(expected);
  });

  it('ends the pull-to-refresh indicator when a load ends, and a pull reloads through the controller', () => {
    const cubit = new WebViewCubit();
    cubit.pullToRefreshController.pulled();
    expect(cubit.pullToRefreshController.refreshing).toBe(true);
    const controller = new FakeWebViewController('https://p.example/');
    cubit.webViewController = controller;
    cubit.pullToRefreshController.pulled();
    expect(controller.calls).toEqual(['reload']);
    cubit.onProgress(40);
    expect(cubit.pullToRefreshController.refreshing).toBe(true);
    cubit.refreshed();
    expect(cubit.pullToRefreshController.refreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it('reloads nothing before the web view is created', () => {
    const cubit = new WebViewCubit();
    expect(() => cubit.reload()).not.toThrow();
    expect(new WebViewRefreshing().equals(new WebViewRefreshing())).toBe(true);
    expect(new WebViewRefreshing().equals(new WebViewRefreshed())).toBe(false);
  });
});

it('offers the refresh action as the overflow-menu entry "Refresh", which reloads the page', () => {
  const cubit = new WebViewCubit();
  const controller = new FakeWebViewController('https://p.example/');
  cubit.webViewController = controller;
  const entry = refreshAction(cubit).popupMenuItem;
  expect(entry.label).toBe('Refresh');
  entry.onSelected({ navigator: null, lookup: () => undefined });
  expect(controller.calls).toEqual(['reload']);
});
