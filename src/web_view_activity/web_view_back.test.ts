/*
 * Runs handleWebViewBack over a table of web histories, route counts and mounted flags, with a
 * fake controller and a real navigator. Each row lists the controller calls, the remaining routes
 * and the app exits expected afterwards. Cubit, controller and navigator are built anew per row,
 * so no history carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '@/platform/testing/web_view_fakes';
import { NavigatorController, pageRoute } from '@/toolkit/navigator';
import { handleWebViewBack } from './web_view_back';
import { errorPageAsset } from './web_view_constants';
import { WebViewCubit } from './web_view_cubit';

describe('handleWebViewBack', () => {
  const cases: [
    name: string,
    history: string[] | null,
    routes: number,
    mounted: boolean,
    expected: { calls: string[]; routes: number; exits: number; url?: string },
  ][] = [
    [
      'one step back in the web history',
      ['a', 'b'],
      2,
      true,
      { calls: ['go -1'], routes: 2, exits: 0, url: 'a' },
    ],
    [
      'two steps back from the error page, past the failed page',
      ['a', 'b', errorPageAsset],
      2,
      true,
      { calls: ['go -2'], routes: 2, exits: 0, url: 'a' },
    ],
    [
      'the error page without two steps behind it pops the page',
      ['b', errorPageAsset],
      2,
      true,
      { calls: [], routes: 1, exits: 0 },
    ],
    ['the first page of the history pops the page', ['a'], 2, true, { calls: [], routes: 1, exits: 0 }],
    ['the first page of the only route leaves the app', ['a'], 1, true, { calls: [], routes: 1, exits: 1 }],
    ['no web view yet: the page pops', null, 2, true, { calls: [], routes: 1, exits: 0 }],
    ['a page that has gone does nothing more', ['a'], 2, false, { calls: [], routes: 2, exits: 0 }],
  ];

  it.each(cases)('%s', async (_name, history, routes, mounted, expected) => {
    const cubit = new WebViewCubit();
    const controller = history === null ? null : new FakeWebViewController();
    // The last entry visited is the current page, so ['a', 'b', errorPageAsset] leaves the error
    // page showing with two entries behind it. A null history leaves the cubit without a
    // controller.
    for (const url of history ?? []) controller?.visit(url);
    cubit.webViewController = controller;
    const navigator = new NavigatorController({ routes: { '/': () => null }, initialRoute: '/' });
    // Starts at 1 because the initial route already counts: routes = 2 pushes one page, routes = 1
    // pushes none.
    for (let i = 1; i < routes; i++) void navigator.push(pageRoute(() => null));
    let exits = 0;
    await handleWebViewBack(cubit, { isMounted: () => mounted, navigator, exitApp: () => exits++ });
    expect({ calls: controller?.calls ?? [], routes: navigator.routes.length, exits }).toEqual({
      calls: expected.calls,
      routes: expected.routes,
      exits: expected.exits,
    });
    // Only rows that move within the web history name an address.
    if (expected.url !== undefined) expect(await controller?.getUrl()).toBe(expected.url);
  });
});
