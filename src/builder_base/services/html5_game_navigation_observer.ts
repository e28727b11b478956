import type { NavigatorObserver, Route } from '@/toolkit/navigator';

/** A page that wants to hear when its route is covered or shown again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells route-aware subscribers of their route's changes; nothing subscribes in this build. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route): void {
    const set = this.subscribers.get(route) ?? new Set();
    set.add(subscriber);
    this.subscribers.set(route, set);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(subscriber);
  }

  didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute?.kind !== 'page') return;
    for (const s of this.subscribers.get(previousRoute) ?? []) s.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind !== 'page' || previousRoute === null) return;
    for (const s of this.subscribers.get(previousRoute) ?? []) s.didPopNext?.();
    this.subscribers.delete(route);
  }
}
