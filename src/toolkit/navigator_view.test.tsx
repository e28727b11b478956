/*
 * Drives a real navigator rendered into jsdom with push and pop, then checks the resulting DOM.
 * Stack and state changes run inside act, so React has rendered and run its effects before the
 * next assertion. The cases cover how pages and overlays are layered, how a covered page keeps its
 * view and its state, and how a shield holds off taps while a page enters.
 */
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorController, pageRoute, Route } from './navigator';
import { Navigator } from './navigator_view';
import { Provider, useBlocState, useProvided } from './provider';
import { Cubit } from './state';

/**
 * The first two lists hold every mounted route, hidden ones included, in stack order. The third
 * keeps those whose own inline visibility is not hidden; its combined selector answers in document
 * order, so pages come before overlays whatever the order of the pushes.
 */
function layers(): { pages: string[]; overlays: string[]; shown: string[] } {
  const names = (selector: string): string[] =>
    [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent ?? '');
  return {
    pages: names('.navigator-pages > *'),
    overlays: names('.navigator-overlays > *'),
    shown: [...document.querySelectorAll<HTMLElement>('.navigator-pages > *, .navigator-overlays > *')]
      .filter((e) => e.style.visibility !== 'hidden')
      .map((e) => e.textContent ?? ''),
  };
}

describe('Navigator layers', () => {
  it('draws dialogs and menus above every page, and hides one that a later page covers', () => {
    const navigator = new NavigatorController({ routes: { '/': () => 'home' }, initialRoute: '/' });
    render(<Navigator controller={navigator} />);
    // The void drops what push returns, since act would turn asynchronous if its callback returned
    // a promise.
    act(() => void navigator.push(new Route('dialog', () => 'dialog')));
    act(() => void navigator.push(new Route('popup', () => 'menu')));
    expect(layers()).toEqual({
      pages: ['home'],
      overlays: ['dialog', 'menu'],
      shown: ['home', 'dialog', 'menu'],
    });

    // The stack is now home 0, dialog 1, menu 2, second 3. The top page has index 3, so the three
    // routes below it are hidden but stay mounted.
    act(() => void navigator.push(pageRoute(() => 'second')));
    expect(layers()).toEqual({
      pages: ['home', 'second'],
      overlays: ['dialog', 'menu'],
      shown: ['second'],
    });

    // With second gone, home at index 0 is the top page again, and the overlays at 1 and 2 are no
    // longer below it.
    act(() => void navigator.pop());
    expect(layers().shown).toEqual(['home', 'dialog', 'menu']);
  });
});

class Greeting {
  constructor(readonly text: string) {}
}

describe('a route view', () => {
  // The view of a route is built once; what it shows comes from the state it reads while it
  // renders, so a page that a dialog or another page covers follows every change meanwhile.
  it('is built once and follows state that changes while it is covered', () => {
    const count = new Cubit(0);
    let builds = 0;
    let mounts = 0;
    function Home(): ReactNode {
      const n = useBlocState(count);
      const greeting = useProvided(Greeting).text;
      // The empty dependency list counts mounts, not renders, so losing and recreating the
      // component would show here.
      useEffect(() => void mounts++, []);
      return `${greeting} ${n}`;
    }
    const navigator = new NavigatorController({
      routes: {
        '/': () => {
          builds++;
          return <Home />;
        },
      },
      initialRoute: '/',
    });
    // Each call provides a new Greeting while the navigator stays the same, so the new text can
    // reach the page only through context, past the memoized route layer.
    const app = (text: string): ReactNode => (
      <Provider type={Greeting} value={new Greeting(text)}>
        <Navigator controller={navigator} />
      </Provider>
    );
    const home = (): string => document.querySelector('.route-page')?.textContent ?? '';
    const { rerender } = render(app('hello'));
    expect(home()).toBe('hello 0');

    // Both sources change while the dialog is open: the cubit goes to 1 and the greeting to salam.
    act(() => void navigator.push(new Route('dialog', () => 'dialog')));
    act(() => count.emit(1));
    rerender(app('salam'));
    act(() => void navigator.pop());
    expect(home()).toBe('salam 1');

    act(() => void navigator.push(pageRoute(() => 'second')));
    act(() => count.emit(2));
    rerender(app('halo'));
    expect(layers().shown).toEqual(['second']);
    act(() => void navigator.pop());
    expect(layers().shown).toEqual(['halo 2']);

    expect({ builds, mounts }).toEqual({ builds: 1, mounts: 1 });
  });
});

describe('a page that enters', () => {
  // The stub sits on the shared prototype; left there, it would give pages in later tests
  // animations that never end.
  afterEach(() => {
    Reflect.deleteProperty(Element.prototype, 'getAnimations');
  });

  it('takes no taps until its entry animation has ended or been cancelled', async () => {
    const endings: { resolve: () => void; reject: () => void }[] = [];
    // jsdom runs no animations: each page gets one that ends when the test says.
    Object.defineProperty(Element.prototype, 'getAnimations', {
      configurable: true,
      value: () => {
        const finished = new Promise<Animation>((resolve, reject) =>
          endings.push({ resolve: () => resolve({} as Animation), reject }),
        );
        return [{ finished } as Animation];
      },
    });
    const navigator = new NavigatorController({ routes: { '/': () => 'home' }, initialRoute: '/' });
    render(<Navigator controller={navigator} />);
    const taps = (): string[] =>
      [...document.querySelectorAll<HTMLElement>('.route-page')].map((e) =>
        e.querySelector(':scope > [data-testid="route-entering"]') ? 'none' : 'taps',
      );
    // An async act also lets settled promises run their callbacks, so a shield still present after
    // such a wait is held by the pending animation.
    await act(async () => undefined);
    expect(taps()).toEqual(['taps']);

    act(() => void navigator.push(pageRoute(() => 'second')));
    await act(async () => undefined);
    expect(taps()).toEqual(['taps', 'none']);
    // The first page never asks for its animations, so the last entry belongs to the page just
    // pushed.
    await act(async () => endings.at(-1)?.resolve());
    expect(taps()).toEqual(['taps', 'taps']);

    act(() => void navigator.push(pageRoute(() => 'third')));
    await act(async () => undefined);
    expect(taps()).toEqual(['taps', 'taps', 'none']);
    // A cancelled animation rejects its finished promise, and that must lift the shield too.
    await act(async () => endings.at(-1)?.reject());
    expect(taps()).toEqual(['taps', 'taps', 'taps']);
  });
});
