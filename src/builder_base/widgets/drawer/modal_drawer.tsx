import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { afterFirstFrame, useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useMediaQuery } from '@/toolkit/media_query';
import { Route, type NavigatorController } from '@/toolkit/navigator';
import type { ThemeData } from '@/toolkit/theme';
import { Theme, useTheme } from '@/toolkit/theme_view';
import { useViewContext } from '@/toolkit/view_context';
import { PageFrameProvider } from '@/builder_base/widgets/app_bar/page_frame_scope';
import type { AppDrawer } from './app_drawer';

/**
 * The drawer panel and the material library's sliding drawer are in a script file of their own,
 * asked for when a page with a drawer is shown (most pages have none), so that it is there when the
 * drawer opens.
 */
const panelFile = afterFirstFrame(() => import('./modal_drawer_panel'));

/** The drawer panel: at once when its file has loaded, else once it has. */
function ModalDrawer(props: { drawer: AppDrawer }): ReactNode {
  const Panel = useAfterFirstFrame(panelFile)?.default;
  return Panel ? <Panel drawer={props.drawer} /> : null;
}

/**
 * Opens the drawer as a pop-up route over the page: popping the navigator closes it (a row does
 * so before it navigates), and so does the back action. It is drawn under the page's theme.
 */
export function openAppDrawer(
  navigator: NavigatorController,
  drawer: AppDrawer,
  pageTheme: ThemeData,
): Promise<unknown> {
  const route = new Route(
    'popup',
    () => (
      <Theme data={pageTheme}>
        <ModalDrawer drawer={drawer} />
      </Theme>
    ),
    { barrierDismissible: true },
  );
  return navigator.push(route);
}

/** The distance an edge swipe must travel inwards before it opens the drawer. */
const openingSwipe = 24;

/**
 * Gives a page its drawer: the app bar's drawer button opens it, and so does a swipe inwards from
 * the start edge below the app bar. Without a drawer the page is unchanged.
 */
export function DrawerScope(props: { drawer: AppDrawer | null; children: ReactNode }): ReactNode {
  const { drawer } = props;
  const context = useViewContext();
  const theme = useTheme();
  // The drawer opens once its panel is there: a file that cannot be loaded opens no empty drawer
  // over the page, and the next try asks for it afresh.
  const open = (): void => {
    const navigator = context.navigator;
    if (!drawer || !navigator) return;
    panelFile.whenLoaded(() => void openAppDrawer(navigator, drawer, theme));
  };
  useEffect(() => {
    if (drawer) panelFile.prefetch();
  }, [drawer]);
  return (
    <PageFrameProvider value={{ hasDrawer: drawer !== null, openDrawer: open }}>
      {props.children}
      {drawer ? <EdgeSwipe onOpen={open} /> : null}
    </PageFrameProvider>
  );
}

function EdgeSwipe(props: { onOpen: () => void }): ReactNode {
  const topPadding = useMediaQuery().padding.top;
  const start = useRef<{ x: number; sign: number } | null>(null);
  const down = (event: PointerEvent<HTMLDivElement>): void => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    start.current = { x: event.clientX, sign: rtl ? -1 : 1 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (!from || (event.clientX - from.x) * from.sign < openingSwipe) return;
    start.current = null;
    props.onOpen();
  };
  return (
    <div
      data-testid="drawer-edge"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        top: topPadding + 56,
        bottom: 0,
        width: 20,
        zIndex: 3,
        touchAction: 'pan-y',
      }}
    />
  );
}
