import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface RouteOptions {
  settings?: RouteSettings;
  /** A tap on the barrier closes a dialog or pop-up route. Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier of a dialog route. */
  barrierColor?: string;
}

/** A page-level refusal of the back action: asked before a pop, told of every attempt. */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked(didPop: boolean): void;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Page storage: values a page keeps across rebuilds while its route lives (scroll offsets). */
  readonly storage = new Map<string, unknown>();
  readonly popped: Promise<T | undefined>;
  navigator: NavigatorController | null = null;
  private readonly guards = new Set<PopGuard>();
  private complete!: (result: T | undefined) => void;

  constructor(
    readonly kind: RouteKind,
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? (kind === 'dialog' ? 'rgba(0, 0, 0, 0.54)' : 'transparent');
    this.popped = new Promise((resolve) => (this.complete = resolve));
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** Whether this is its navigator's last page route: the dialogs and pop-ups over it leave it on top. */
  get isTopPage(): boolean {
    return this.navigator?.routes.findLast((route) => route.kind === 'page') === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** @internal */
  willPop(): boolean {
    for (const guard of this.guards) if (!guard.canPop()) return false;
    return true;
  }

  /** @internal */
  notifyPopInvoked(didPop: boolean): void {
    for (const guard of [...this.guards]) guard.onPopInvoked(didPop);
  }

  /** @internal */
  finish(result: T | undefined): void {
    this.complete(result);
  }
}

export function pageRoute<T = unknown>(builder: () => ReactNode, settings?: RouteSettings): Route<T> {
  return new Route<T>('page', builder, settings ? { settings } : {});
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** How the navigator meets the platform's back action (browser history, Android back button). */
export interface SystemBackChannel {
  /** Connects the channel; `onBack` runs for every system back action. Answers a disconnect function. */
  attach(onBack: () => void): () => void;
  /** A route that the back action can close was pushed. */
  routePushed(): void;
  /** A route was closed by the app itself, not by a back action. */
  routeClosedByApp(): void;
  /** The back action was refused; the channel re-arms itself. */
  backRefused(): void;
  /** The back action on the last page: leave the app. */
  exitApp(): void;
}

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  systemBack?: SystemBackChannel;
}

/**
 * A stack of routes: named page routes from a route table, ready-made routes, dialogs and pop-ups.
 * Observers are told of every push, pop, replacement and removal, in registration order.
 */
export class NavigatorController {
  private stack: Route[] = [];
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly systemBack: SystemBackChannel | undefined;
  private detachBack: (() => void) | null = null;
  private announced = false;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    this.systemBack = options.systemBack;
    const first = this.namedRoute(options.initialRoute, undefined);
    first.navigator = this;
    this.stack = [first];
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1] as Route;
  }

  /** Starts listening to the system back action. The initial route is announced to the observers. */
  attach(): void {
    if (!this.announced) {
      this.announced = true;
      for (const o of this.observers) o.didPush?.(this.stack[0] as Route, null);
    }
    if (this.detachBack || !this.systemBack) return;
    this.detachBack = this.systemBack.attach(() => void this.handleSystemBack());
  }

  detach(): void {
    this.detachBack?.();
    this.detachBack = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.table, name);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name, args));
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('This route is already on a navigator');
    const previous = this.currentRoute;
    route.navigator = this;
    this.stack = [...this.stack, route as Route];
    this.systemBack?.routePushed();
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Replaces the current route with `route`; the old one completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    this.replace(old, route as Route, result);
    return route.popped;
  }

  replace(oldRoute: Route, newRoute: Route, result?: unknown): void {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) throw new Error('The route to replace is not on this navigator');
    newRoute.navigator = this;
    const next = [...this.stack];
    next[index] = newRoute;
    this.stack = next;
    oldRoute.navigator = null;
    oldRoute.finish(result);
    this.changed();
    for (const o of this.observers) o.didReplace?.(newRoute, oldRoute);
  }

  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return;
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((r) => r !== route);
    route.navigator = null;
    route.finish(undefined);
    if (wasTop) this.systemBack?.routeClosedByApp();
    this.changed();
    const below = this.stack[index - 1] ?? null;
    for (const o of this.observers) o.didRemove?.(route, below);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the current route with a result. The last page is never popped. */
  pop<T = unknown>(result?: T): boolean {
    return this.popTop(result, false);
  }

  /**
   * Pops the current route unless one of its pop guards refuses. Answers false only when there is
   * no route to go back to (the caller then leaves the app); a refused pop answers true.
   */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route.willPop()) {
      route.notifyPopInvoked(false);
      return true;
    }
    if (!this.canPop()) return false;
    this.popTop(result, false);
    route.notifyPopInvoked(true);
    return true;
  }

  private async handleSystemBack(): Promise<void> {
    const route = this.currentRoute;
    if (!route.willPop()) {
      route.notifyPopInvoked(false);
      this.systemBack?.backRefused();
      return;
    }
    if (!this.canPop()) {
      this.systemBack?.exitApp();
      return;
    }
    this.popTop(undefined, true);
    route.notifyPopInvoked(true);
  }

  private popTop(result: unknown, bySystemBack: boolean): boolean {
    if (!this.canPop()) return false;
    const route = this.currentRoute;
    this.stack = this.stack.slice(0, -1);
    route.navigator = null;
    if (!bySystemBack) this.systemBack?.routeClosedByApp();
    route.finish(result);
    this.changed();
    for (const o of this.observers) o.didPop?.(route, this.currentRoute);
    return true;
  }

  private namedRoute<T>(name: string, args: unknown): Route<T> {
    const builder = this.table[name];
    if (!builder || !this.hasRoute(name)) throw new Error(`Could not find a generator for route "${name}"`);
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return new Route<T>('page', builder, { settings });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
