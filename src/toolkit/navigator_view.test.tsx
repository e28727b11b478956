import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { NavigatorController, pageRoute, Route } from './navigator';
import { Navigator } from './navigator_view';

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
    act(() => void navigator.push(new Route('dialog', () => 'dialog')));
    act(() => void navigator.push(new Route('popup', () => 'menu')));
    expect(layers()).toEqual({
      pages: ['home'],
      overlays: ['dialog', 'menu'],
      shown: ['home', 'dialog', 'menu'],
    });

    act(() => void navigator.push(pageRoute(() => 'second')));
    expect(layers()).toEqual({
      pages: ['home', 'second'],
      overlays: ['dialog', 'menu'],
      shown: ['second'],
    });

    act(() => void navigator.pop());
    expect(layers().shown).toEqual(['home', 'dialog', 'menu']);
  });
});
