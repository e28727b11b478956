/*
 * Exercises the navigator controller without rendering anything. A shared helper builds a
 * controller over a small route table, with two tagged observers writing to one event log and a
 * fake system back channel that counts refusals and exits. Each test then drives the stack by
 * direct calls or by firing the captured back callback, and checks the log, the counters, the
 * returned promises or the remaining routes.
 */
import { describe, expect, it } from 'vitest';
import {
  NavigatorController,
  pageRoute,
  Route,
  type NavigatorObserver,
  type SystemBackChannel,
} from './navigator';

function setUp(names = ['/a', '/b', '/c']) {
  const events: string[] = [];
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (r) => events.push(`${tag} push ${r.settings.name ?? r.kind}`),
    didPop: (r, prev) => events.push(`${tag} pop ${r.settings.name ?? r.kind} -> ${prev?.settings.name}`),
    didReplace: (n, o) => events.push(`${tag} replace ${o.settings.name} with ${n.settings.name ?? n.kind}`),
    didRemove: (r) => events.push(`${tag} remove ${r.settings.name}`),
  });
  // Replaced by the navigator's own callback once `attach` runs; before that a back action does
  // nothing.
  let onBack: () => void = () => undefined;
  let exits = 0;
  let refused = 0;
  const systemBack: SystemBackChannel = {
    attach: (cb) => {
      onBack = cb;
      return () => undefined;
    },
    routePushed: () => undefined,
    routeClosedByApp: () => undefined,
    backRefused: () => refused++,
    exitApp: () => exits++,
  };
  const routes = Object.fromEntries(names.map((n) => [n, () => n]));
  const nav = new NavigatorController({
    routes,
    initialRoute: names[0] as string,
    observers: [observer('first'), observer('second')],
    systemBack,
  });
  // Attaching announces the initial route to the observers, which is why the log begins with
  // pushes of `/a`, and hands over the back callback.
  nav.attach();
  // The counters and the callback are returned as functions because they are reassigned later;
  // plain properties would freeze their values at this moment.
  return { nav, events, back: () => onBack(), exits: () => exits, refused: () => refused };
}

describe('NavigatorController', () => {
  it('tells every observer, in order, of the initial route, pushes, pops and replacements', async () => {
    const { nav, events } = setUp();
    void nav.pushNamed('/b');
    const dialog = new Route('dialog', () => 'dialog');
    void nav.push(dialog);
    nav.pop();
    // The dialog is already gone, so `/b` is the current route and is the one replaced. Observers
    // get a single replace event, not a pop and a push.
    nav.pushReplacement(pageRoute(() => 'c', { name: '/c' }));
    expect(events).toEqual([
      'first push /a',
      'second push /a',
      'first push /b',
      'second push /b',
      'first push dialog',
      'second push dialog',
      'first pop dialog -> /b',
      'second pop dialog -> /b',
      'first replace /b with /c',
      'second replace /b with /c',
    ]);
  });

  it('completes a pushed route with the popped result and never pops the last page', async () => {
    const { nav } = setUp();
    const result = nav.pushNamed<string>('/b');
    expect(nav.canPop()).toBe(true);
    nav.pop('done');
    expect(await result).toBe('done');
    expect(nav.canPop()).toBe(false);
    // With one route left, `pop` and `maybePop` both answer false and leave the stack alone.
    expect(nav.pop()).toBe(false);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('fails for a route name missing from the table', () => {
    const { nav } = setUp();
    // The name is looked up before anything is pushed, and `pushNamed` is not async, so the error
    // is thrown directly instead of rejecting a promise.
    expect(() => nav.pushNamed('/missing')).toThrow(/\/missing/);
  });

  it('lets a pop guard refuse the back action and tells it of every attempt', async () => {
    const { nav, back, refused } = setUp();
    void nav.pushNamed('/b');
    const told: boolean[] = [];
    let open = true;
    const remove = nav.currentRoute.addPopGuard({
      // Reads `open` at each attempt, so changing the variable later lifts the refusal without
      // registering a new guard.
      canPop: () => !open,
      onPopInvoked: (did) => told.push(did),
    });
    // The back handler has no await in it, so its effects can be checked straight after the call.
    back();
    expect(nav.currentRoute.settings.name).toBe('/b');
    expect(refused()).toBe(1);
    open = false;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.currentRoute.settings.name).toBe('/a');
    // The refused back action reports false and the later successful pop reports true, the latter
    // after the route has left the stack.
    expect(told).toEqual([false, true]);
    remove();
  });

  it('leaves the app on a back action from the last page', () => {
    const { nav, back, exits } = setUp();
    back();
    expect(exits()).toBe(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps page storage per route', () => {
    const { nav } = setUp();
    void nav.pushNamed('/b');
    // Storage belongs to the route object, so it survives while `/c` covers `/b` and is found
    // again after the pop.
    nav.currentRoute.storage.set('dashboard', 120);
    void nav.pushNamed('/c');
    nav.pop();
    expect(nav.currentRoute.storage.get('dashboard')).toBe(120);
  });
});
