import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { NavigatorController, PopGuard, Route } from './navigator';
import { NavigatorScopeProvider } from './view_context';

interface RouteScope {
  navigator: NavigatorController;
  route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator of the nearest route above this view. */
export function useNavigator(): NavigatorController {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No navigator above this view');
  return scope.navigator;
}

/** The route this view is shown in. */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No route above this view');
  return scope.route;
}

const noChanges = (): (() => void) => () => undefined;

/**
 * Whether the page this view is shown in is the navigator's top page (dialogs and pop-ups over it
 * leave it on top); a view outside any navigator counts as on top. Rebuilt when that changes.
 */
export function useIsTopPage(): boolean {
  const scope = useContext(RouteContext);
  const navigator = scope?.navigator;
  const route = scope?.route;
  const subscribe = useCallback(
    (notify: () => void) => (navigator ? navigator.subscribe(notify) : noChanges()),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => route?.isTopPage ?? true);
}

/** The page storage of the route this view is shown in. */
export function usePageStorage(): Map<string, unknown> {
  return useRoute().storage;
}

/**
 * Registers a pop guard on the enclosing route while the view is mounted: `canPop` false refuses
 * the back action; `onPopInvoked` is told of every attempt, refused or not.
 */
export function usePopGuard(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const route = useRoute();
  useEffect(() => {
    const guard: PopGuard = { canPop: () => canPop, onPopInvoked: (didPop) => onPopInvoked?.(didPop) };
    return route.addPopGuard(guard);
  }, [route, canPop, onPopInvoked]);
}

export function PopScope(props: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}): ReactNode {
  usePopGuard(props.canPop, props.onPopInvoked);
  return props.children;
}

/**
 * Whether a page pushed over another is still in its entry animation. It takes no taps meanwhile:
 * the second tap of a double tap that opened it would land on whatever it shows there. A layer
 * over the page's content takes them (a descendant's own pointer-events cannot undo it, and a
 * frame in the page is covered too), and leaves focus and the accessibility tree as they are.
 */
function useEntering(route: Route): [RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [now, setNow] = useState(() => !route.isFirst);
  // After the page's first frame, not in the commit: asking for its animations then would have the
  // browser compute the styles of the whole page at once, before that frame, only to find them.
  useEffect(() => {
    // The first page has no entry animation.
    if (route.isFirst) return undefined;
    let mounted = true;
    const end = (): void => {
      if (mounted) setNow(false);
    };
    // The page's own animation (none for the first page): its end, or its cancellation, ends the entry.
    const animation = ref.current?.getAnimations?.()[0];
    (animation?.finished ?? Promise.resolve()).then(end, end);
    return () => {
      mounted = false;
    };
  }, [route]);
  return [ref, now];
}

const enteringShield: CSSProperties = { position: 'absolute', inset: 0, zIndex: 2147483647 };

const RouteLayer = memo(function RouteLayer(props: {
  navigator: NavigatorController;
  route: Route;
  covered: boolean;
  interactive: boolean;
}): ReactNode {
  const { navigator, route, covered, interactive } = props;
  const [pageRef, entering] = useEntering(route);
  // A route's view is built once: a route covered or uncovered (a dialog opened or closed over
  // it) changes only its layer, not its view, so the page below a dialog is not built again.
  const content = useMemo(
    () => (
      <NavigatorScopeProvider value={navigator}>
        <RouteContext.Provider value={{ navigator, route }}>{route.builder()}</RouteContext.Provider>
      </NavigatorScopeProvider>
    ),
    [navigator, route],
  );
  if (route.kind === 'page') {
    return (
      <div
        ref={pageRef}
        className="route-page"
        data-route={route.settings.name ?? ''}
        inert={!interactive}
        aria-hidden={covered || undefined}
        style={{ visibility: covered ? 'hidden' : 'visible' }}
      >
        {content}
        {entering ? <div data-testid="route-entering" style={enteringShield} /> : null}
      </div>
    );
  }
  const dismiss = (): void => {
    if (route.barrierDismissible && route.isCurrent) navigator.pop();
  };
  return (
    <div
      className={`route-${route.kind}`}
      inert={!interactive}
      aria-hidden={covered || undefined}
      style={{ visibility: covered ? 'hidden' : 'visible' }}
    >
      <div
        className="route-barrier"
        data-testid="route-barrier"
        style={{ background: route.barrierColor }}
        onClick={dismiss}
      />
      {content}
    </div>
  );
});

/**
 * Renders the navigator's stack: pages below the top page stay mounted, hidden and inert.
 *
 * Pages and overlays (dialogs, pop-up menus) are drawn in two layers, the overlays above every
 * page, each in stack order. Every route is its own stacking context, so nothing a page raises
 * within itself (a z-index of its own, a viewer's layers) can rise above a later route. A dialog
 * or menu under a page pushed after it is hidden with the pages below the top page.
 */
export function Navigator(props: { controller: NavigatorController }): ReactNode {
  const { controller } = props;
  const routes = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.routes,
  );
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  let topPage = 0;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  const layer = (route: Route, index: number): ReactNode => (
    <RouteLayer
      key={route.id}
      navigator={controller}
      route={route}
      covered={index < topPage}
      interactive={index === routes.length - 1}
    />
  );
  return (
    <div className="navigator">
      <div className="navigator-pages">
        {routes.map((route, index) => (route.kind === 'page' ? layer(route, index) : null))}
      </div>
      <div className="navigator-overlays">
        {routes.map((route, index) => (route.kind === 'page' ? null : layer(route, index)))}
      </div>
    </div>
  );
}
