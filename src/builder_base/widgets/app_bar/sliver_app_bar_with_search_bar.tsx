import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MediaQueryRemoveBottomPadding, useMediaQuery } from '@/toolkit/media_query';
import type { TextTheme } from '@/toolkit/theme';
import { useTheme } from '@/toolkit/theme_view';
import type { ViewContext } from '@/toolkit/view_context';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { CustomSliverDelegate, type SnapConfiguration } from './custom_sliver_delegate';
import { layoutAppBarActions } from './layout_app_bar_actions';

export interface SliverAppBarWithSearchBarProps {
  pinned: boolean;
  expandedHeight: number;
  forceElevated: boolean;
  automaticallyImplyLeading: boolean;
  elevation: number | null;
  title: ReactNode;
  actions: readonly AppBarAction[];
  flexibleSpace: ReactNode;
  onSearch: (text: string) => void;
  toolbarTextTheme: TextTheme;
  actionsContext: ViewContext;
}

/**
 * The floating header at the head of a scroll view (the dashboard's): it hides as the content
 * scrolls up, comes back as soon as the user scrolls down again, and settles fully shown or fully
 * hidden when a scroll ends. Place it as the first child of the scrolling element; it needs the
 * nearest `SearchBarBloc` above it.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  return (
    <MediaQueryRemoveBottomPadding>
      <SliverAppBarContent {...props} />
    </MediaQueryRemoveBottomPadding>
  );
}

function SliverAppBarContent(props: SliverAppBarWithSearchBarProps): ReactNode {
  const theme = useTheme();
  const topPadding = useMediaQuery().padding.top;
  // Created once and kept for the component's life. The snap configuration is a dependency of the
  // scroll effect below, so a fresh object could restart that effect and lose the tracked shrink.
  const [state] = useState(() => ({
    snapConfiguration: { curve: 'ease-out', durationMs: 200 } as SnapConfiguration,
    tickerProvider: {},
  }));
  const next = new CustomSliverDelegate({
    collapsedHeight: 56 + topPadding,
    topPadding,
    expandedHeight: props.expandedHeight,
    pinned: props.pinned,
    forceElevated: props.forceElevated,
    elevation: props.elevation,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    title: props.title,
    actions: layoutAppBarActions(theme, props.actionsContext, props.actions),
    flexibleSpace: props.flexibleSpace,
    onSearch: props.onSearch,
    toolbarTextTheme: props.toolbarTextTheme,
    snapConfiguration: state.snapConfiguration,
    tickerProvider: state.tickerProvider,
  });
  // The header keeps its delegate until a new one asks to rebuild. The kept delegate is compared with
  // each build's new one while rendering, as the framework's persistent header does; it is not state,
  // since replacing it must not cause a build of its own.
  /* eslint-disable react-hooks/refs */
  const current = useRef<CustomSliverDelegate | null>(null);
  // A prop change reaches the header only if shouldRebuild reports it; otherwise the earlier
  // delegate, with its earlier callbacks, stays in use.
  if (!current.current || next.shouldRebuild(current.current)) current.current = next;
  return <FloatingHeader delegate={current.current} />;
  /* eslint-enable react-hooks/refs */
}

/**
 * Begins at the parent, so the element itself is never returned. Ancestors whose overflow is
 * hidden or visible are passed over.
 */
function scrollableAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let e = element?.parentElement ?? null; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

/**
 * Cubic easing: fast at first, then slowing. Half of the time gives 0.875 of the distance.
 */
const easeOut = (t: number): number => 1 - (1 - t) * (1 - t) * (1 - t);

/** Follows the enclosing scroll position: the header's shrink offset, and its snap when a scroll ends. */
function FloatingHeader(props: { delegate: CustomSliverDelegate }): ReactNode {
  const { delegate } = props;
  const wrapper = useRef<HTMLDivElement | null>(null);
  // Kept in one state object so that a render never compares a new shrink with an old scroll
  // position.
  const [offsets, setOffsets] = useState({ shrink: 0, scroll: 0 });
  const maxExtent = delegate.maxExtent;
  const snap = delegate.snapConfiguration;

  // The working values live in this closure, since handlers and animation frames need the latest
  // ones without waiting for a render. A change of extent or snap configuration starts again from
  // the current scroll position.
  useEffect(() => {
    const position = scrollableAncestor(wrapper.current);
    // With no scrolling ancestor the offsets stay at 0 and the header remains fully expanded.
    if (!position) return;
    let last = position.scrollTop;
    let shrink = Math.min(last, maxExtent);
    let direction: 'up' | 'down' = 'down';
    let scrolling = false;
    let idleTimer: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    const publish = (): void => setOffsets({ shrink, scroll: last });
    const stopSnap = (): void => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    const startSnap = (): void => {
      const from = shrink;
      // Hiding stops at the scroll position: at scroll 50 the target is 50 and not 156, because
      // hiding more would leave a gap above the content.
      const to = direction === 'down' ? Math.min(maxExtent, last) : 0;
      if (from === to) return;
      const start = performance.now();
      const step = (): void => {
        const t = Math.min(1, Math.max(0, (performance.now() - start) / snap.durationMs));
        // From 126 to 0, half of the duration gives 126 - 126 * 0.875 = 15.75.
        shrink = from + (to - from) * easeOut(t);
        publish();
        frame = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame = requestAnimationFrame(step);
    };
    const scrollEnded = (): void => {
      // Both the scrollend event and the quiet-spell timer lead here; the first to arrive clears
      // the flag, so one scroll starts one snap.
      if (!scrolling) return;
      scrolling = false;
      if (idleTimer) clearTimeout(idleTimer);
      idleTimer = null;
      startSnap();
    };
    const onScroll = (): void => {
      if (!scrolling) {
        scrolling = true;
        // A new scroll takes over from a running snap, continuing from the shrink the snap had
        // reached.
        stopSnap();
      }
      const now = position.scrollTop;
      const delta = now - last;
      // An event without movement keeps the previous direction, which later decides which way the
      // header snaps.
      if (delta !== 0) direction = delta > 0 ? 'down' : 'up';
      last = now;
      // Going from 400 to 370 with shrink 156 gives 126, so 30 pixels come back at once. The upper
      // bound also follows the scroll position: at 20 at most 20 pixels may be hidden, and a
      // negative position from overscroll gives 0.
      shrink = Math.min(Math.max(shrink + delta, 0), Math.min(maxExtent, Math.max(now, 0)));
      publish();
      if (idleTimer) clearTimeout(idleTimer);
      // Browsers without a scroll-end event: a scroll has ended after a short quiet spell.
      idleTimer = setTimeout(scrollEnded, 150);
    };
    position.addEventListener('scroll', onScroll, { passive: true });
    position.addEventListener('scrollend', scrollEnded);
    // Shows the right state at once when the scroller is already scrolled at mount.
    publish();
    return () => {
      // A frame or timer left running would go on publishing state from a closure that is no
      // longer current.
      stopSnap();
      if (idleTimer) clearTimeout(idleTimer);
      position.removeEventListener('scroll', onScroll);
      position.removeEventListener('scrollend', scrollEnded);
    };
  }, [maxExtent, snap]);

  // Shrink equals the scroll position while the header sits at its natural place above the
  // content; a smaller shrink means it lies over content. The half pixel absorbs fractional scroll
  // positions.
  const overlapsContent = offsets.shrink < offsets.scroll - 0.5;
  const currentExtent = Math.max(delegate.minExtent, maxExtent - offsets.shrink);
  // A pinned header keeps its minimum extent on screen, while a floating one may disappear
  // completely.
  const visible = delegate.pinned ? currentExtent : Math.max(0, maxExtent - offsets.shrink);
  // The wrapper keeps its full height in the flow, so the content does not jump as the header
  // shrinks; the negative top slides it out. With extent 156 and shrink 126, 30 pixels are visible
  // and top is -126. The inner box is anchored to the bottom, the part that leaves last.
  return (
    <div ref={wrapper} style={{ position: 'sticky', top: visible - maxExtent, height: maxExtent, zIndex: 2 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: currentExtent }}>
        {delegate.build(offsets.shrink, overlapsContent)}
      </div>
    </div>
  );
}
