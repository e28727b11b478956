import { createContext, useContext, useMemo } from 'react';
import type { NavigatorController } from './navigator';
import { useLookup, type Type } from './provider';

/**
 * A view's place in the tree, handed to callbacks that run outside rendering (menu entries,
 * navigation helpers): the nearest navigator and the provided objects above the view.
 */
export interface ViewContext {
  readonly navigator: NavigatorController | null;
  lookup<T>(type: Type<T>): T | undefined;
}

const NavigatorScope = createContext<NavigatorController | null>(null);
export const NavigatorScopeProvider = NavigatorScope.Provider;

export function useViewContext(): ViewContext {
  const lookup = useLookup();
  const navigator = useContext(NavigatorScope);
  return useMemo(() => ({ navigator, lookup }), [navigator, lookup]);
}
