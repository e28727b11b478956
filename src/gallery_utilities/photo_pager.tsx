/*
 * Shows photos side by side and turns raw pointer events into swipes, pans, pinches, taps and
 * double taps. The pager holds the position and the zoom as React state; each position is copied
 * to the PageController, which passes it to its listeners and remembers it for the next pager.
 * Pointers, the running gesture and the pending tap live in refs, because changing them needs no
 * new render. The scale state goes both ways through its controller, and a flag tells the pager's
 * own updates from the owner's. Pages load their pictures themselves and report natural sizes
 * back, which the zoom limits depend on.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { cssColor, type Color } from '@/toolkit/color';
import { useDirectionality } from '@/toolkit/directionality';
import { useTheme } from '@/toolkit/theme_view';
import { useNetworkImage } from './image_loader';
import type { NetworkImage } from './network_image';
import { PhotoViewScaleState, scaleStateOf, type PhotoViewScaleStateController } from './scale_state';
import { sharedElementName } from './shared_element';
import {
  clampOffset,
  isZoomedIn,
  photoScales as scales,
  pinchScale,
  releasedZoom,
  scaleOfState,
  type Size,
  type Zoom,
} from './zoom_limits';
import { useLatest } from '@/toolkit/latest';

/** The pager's position: the current (fractional) page; each page is `viewportFraction` screen widths. */
export class PageController {
  private position: number;
  private readonly listeners = new Set<() => void>();
  /**
   * A count and not a flag, so that one pager leaving does not hide the position while another
   * still shows it.
   */
  private clients = 0;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction = 1.0,
  ) {
    this.position = initialPage;
  }

  get hasClients(): boolean {
    return this.clients > 0;
  }

  /**
   * The page a pager starts on when it is shown with this controller: the initial page at first,
   * then the whole page the last pager was on. A pager shown again (after the crop screen, say)
   * comes back on the photo that was in view.
   */
  get startPage(): number {
    return Math.round(this.position);
  }

  /** The current page, fractional during a swipe; null while no pager shows it. */
  get page(): number | null {
    return this.hasClients ? this.position : null;
  }

  /** @internal a pager shows this controller until the returned function is called. */
  attachClient(): () => void {
    // The returned function lowers the count on every call, so it must be called once per
    // attachment.
    this.clients++;
    return () => {
      this.clients--;
    };
  }

  /** @internal */
  setPosition(position: number): void {
    this.position = position;
    // Walks a copy, so a listener may add or remove listeners while it runs; one added now first
    // hears the next position.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Listeners form a set: the same function added twice is called once, and a single removal drops
   * it.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Serves three times: the longest press that still counts as a tap, the longest wait between two
 * taps of a double tap, and the delay before a single tap is reported.
 */
const doubleTapMs = 300;
/**
 * How many pixels a pointer may stray from where it went down before the press stops being a tap.
 */
const tapSlop = 10;
/**
 * Shared by the strip of pages and the photo's own transform, so both settle in the same time.
 */
const settleMs = 250;

function ZoomablePage(props: {
  image: NetworkImage;
  heroTag: string;
  viewport: Size;
  /**
   * Null means the photo rests centred at its fitted scale, worked out afresh on each render.
   */
  zoom: Zoom | null;
  animate: boolean;
  /**
   * At most one page gets this, since a view transition name must be unique among the elements on
   * screen.
   */
  hero: boolean;
  onNaturalSize: (size: Size) => void;
}): ReactNode {
  const theme = useTheme();
  const state = useNetworkImage(props.image);
  const { onNaturalSize } = props;
  const natural =
    state.status === 'loaded' ? { width: state.image.width, height: state.image.height } : undefined;
  // Depends on the two numbers because the size object is new on each render. The pager also
  // passes a new callback each time it renders, so this runs often and relies on the pager
  // ignoring a size it already knows.
  useEffect(() => {
    if (natural) onNaturalSize(natural);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [natural?.width, natural?.height, onNaturalSize]);
  if (state.status === 'loading')
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress
          aria-label="Loading photo"
          {...(state.progress !== null
            ? { variant: 'determinate' as const, value: state.progress * 100 }
            : {})}
        />
      </div>
    );
  if (state.status === 'error')
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <ErrorIcon
          aria-label="Photo unavailable"
          style={{ color: cssColor(theme.colorScheme.error), fontSize: 40 }}
        />
      </div>
    );
  const { contained } = scales(natural, props.viewport);
  const zoom = props.zoom ?? { scale: contained, x: 0, y: 0 };
  // The image is laid out at its natural size around the centre of the viewport and then scaled,
  // so at scale 0.2 a picture 2000 pixels wide covers 400. The offset stands before the scale in
  // the transform, which keeps x and y in screen pixels whatever the zoom.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src={state.image.src}
        alt={props.heroTag}
        draggable={false}
        data-scale={zoom.scale.toFixed(4)}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: state.image.width,
          height: state.image.height,
          maxWidth: 'none',
          transform: `translate(-50%, -50%) translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          transition: props.animate ? `transform ${settleMs}ms ease-out` : 'none',
          viewTransitionName: props.hero ? sharedElementName(props.heroTag) : 'none',
        }}
      />
    </div>
  );
}

/**
 * Pan and pinch keep the zoom they began with, and a swipe the position it began at. Each move is
 * worked out from that start and not from the previous move, so rounding and clamping do not add
 * up.
 */
type Gesture =
  | {
      kind: 'swipe';
      startX: number;
      startPosition: number;
      lastX: number;
      lastTime: number;
      velocity: number;
    }
  | { kind: 'pan'; startX: number; startY: number; start: Zoom }
  | { kind: 'pinch'; startDistance: number; start: Zoom; midX: number; midY: number };

/**
 * A horizontal pager of zoomable photos. Each page is `viewportFraction` screen widths, so a gap
 * shows between photos during a swipe. On the photo in view: pinch and double-tap zoom, panning while
 * zoomed, a tap reported to the owner. Its scale state is shared through `scaleStateController`.
 */
export function PhotoPager(props: {
  itemCount: number;
  pageController: PageController;
  image: (index: number) => NetworkImage;
  heroTag: (index: number) => string;
  heroIndex: number;
  scaleStateController: PhotoViewScaleStateController;
  scaleStateCycle: (state: PhotoViewScaleState) => PhotoViewScaleState;
  onPageChanged: (index: number) => void;
  onTap: () => void;
  backgroundColor: Color;
}): ReactNode {
  const { pageController, scaleStateController, itemCount } = props;
  const root = useRef<HTMLDivElement | null>(null);
  // Zero until the layout effect has measured the node, which happens before the first paint; code
  // that divides by the page width has to allow for that.
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  // The controller's page is read once, on mounting; from then on this state leads and the
  // controller follows.
  const [position, setPosition] = useState(() => pageController.startPage);
  const [animate, setAnimate] = useState(false);
  const [zoom, setZoom] = useState<Zoom | null>(null);
  // The pictures' natural sizes as they become known; the version counter rebuilds on each new one.
  const [naturalSizes] = useState(() => new Map<number, Size>());
  const [, setSizesVersion] = useState(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const tap = useRef<{ time: number; x: number; y: number; timer: ReturnType<typeof setTimeout> | null }>({
    time: 0,
    x: 0,
    y: 0,
    timer: null,
  });
  const down = useRef<{ x: number; y: number; time: number; moved: boolean } | null>(null);
  // A drag may run past either end, so the rounded page is clamped. With no items this is -1 and
  // no page is built.
  const current = Math.min(itemCount - 1, Math.max(0, Math.round(position)));
  // The last page the owner was told about. It starts as the current one, so mounting reports no
  // change.
  const currentRef = useRef(current);
  const callbacks = useLatest(props);

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    const measure = (): void => setViewport({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    // Attached in the layout effect, so the controller already counts a client when the later
    // effects publish the position.
    const detach = pageController.attachClient();
    return () => {
      observer.disconnect();
      detach();
    };
  }, [pageController]);

  // Stands before the page-change effect on purpose: effects run in order, so the controller
  // already has the new position when onPageChanged is called.
  useEffect(() => {
    pageController.setPosition(position);
  }, [pageController, position]);

  // Runs as soon as a drag passes the midpoint, not when it settles: going from 2.4 to 2.6 changes
  // the page from 2 to 3 with the finger still down. The new photo starts fitted, so the zoom is
  // dropped and the shared state reset before the owner hears of it.
  useEffect(() => {
    if (currentRef.current === current) return;
    currentRef.current = current;
    setZoom(null);
    scaleStateController.update(PhotoViewScaleState.initial, true);
    callbacks.current.onPageChanged(current);
  }, [current, scaleStateController, callbacks]);

  const natural = naturalSizes.get(current);
  const { contained, covering } = scales(natural, viewport);
  // Lets the callbacks below read the latest measurements without being rebuilt, so the scale
  // state listener is not subscribed again on each render.
  const zoomRef = useLatest({ contained, covering, natural, viewport, zoom });

  const applyScaleState = useCallback(
    (state: PhotoViewScaleState) => {
      const { contained: c, covering: v, natural: n } = zoomRef.current;
      const scale = scaleOfState(state, c, v);
      setAnimate(true);
      // The initial state is stored as null and not as a number, so the photo stays fitted when
      // the viewport changes. An unknown natural size gives null too, as there is nothing to scale
      // yet. Other states centre the photo.
      setZoom(state === PhotoViewScaleState.initial || !n ? null : { scale, x: 0, y: 0 });
    },
    [zoomRef],
  );

  // The owner (the zoom button) sets the scale state from outside.
  useEffect(
    () =>
      scaleStateController.listen((state, fromGesture) => {
        // Updates flagged as gestures come from this pager, which sets its zoom itself; applying
        // them here would centre the photo again in the middle of a pinch.
        if (!fromGesture) applyScaleState(state);
      }),
    [scaleStateController, applyScaleState],
  );

  const report = (scale: number): void => {
    const { contained: c, covering: v } = zoomRef.current;
    scaleStateController.update(scaleStateOf(scale, c, v), true);
  };

  // With a viewport of 400 and a fraction of 1.1 a page is 440 wide, which leaves a gap of 40
  // between photos.
  const pageWidth = viewport.width * pageController.viewportFraction;
  // Pages follow the reading direction: in a right-to-left UI the next page lies to the left.
  const forward = useDirectionality() === 'rtl' ? -1 : 1;
  const currentScale = zoom?.scale ?? contained;
  const zoomed = isZoomedIn(currentScale, contained);

  const onPointerDown = (event: React.PointerEvent): void => {
    // Capture keeps the moves and the release coming here after the pointer has left the pager;
    // otherwise its entry could stay in the map and count as a finger still down.
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A drag has to follow the finger directly; with the transition left on, each move would trail
    // behind.
    setAnimate(false);
    const points = [...pointers.current.values()];
    if (points.length === 1) {
      down.current = { x: event.clientX, y: event.clientY, time: performance.now(), moved: false };
      // The zoom at the moment of touch decides what one finger does: it moves a zoomed photo and
      // turns pages otherwise.
      gesture.current = zoomed
        ? {
            kind: 'pan',
            startX: event.clientX,
            startY: event.clientY,
            start: zoom ?? { scale: contained, x: 0, y: 0 },
          }
        : {
            kind: 'swipe',
            startX: event.clientX,
            startPosition: position,
            lastX: event.clientX,
            lastTime: performance.now(),
            velocity: 0,
          };
    } else if (points.length === 2 && natural) {
      const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
      // Marks the press as moved, so lifting the fingers after a pinch is never taken for a tap.
      if (down.current) down.current.moved = true;
      // A second finger ends a swipe that was under way and puts the strip on the nearest whole
      // page.
      setPosition(Math.round(position));
      gesture.current = {
        kind: 'pinch',
        startDistance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        start: zoom ?? { scale: contained, x: 0, y: 0 },
        midX: (a.x + b.x) / 2,
        midY: (a.y + b.y) / 2,
      };
    }
  };

  const onPointerMove = (event: React.PointerEvent): void => {
    // A mouse also sends moves with no button pressed; these have no entry and are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (down.current && Math.hypot(event.clientX - down.current.x, event.clientY - down.current.y) > tapSlop)
      down.current.moved = true;
    if (!g) return;
    if (g.kind === 'swipe' && pageWidth > 0) {
      const now = performance.now();
      // At least one millisecond, because two events can carry the same time and the velocity
      // divides by this.
      const dt = Math.max(1, now - g.lastTime);
      // Velocity along the pages: negative while moving towards the next page.
      g.velocity = (forward * (event.clientX - g.lastX)) / dt;
      g.lastX = event.clientX;
      g.lastTime = now;
      // With pages 400 wide, dragging 100 pixels to the left from page 2 gives 2.25 in a
      // left-to-right layout.
      const next = g.startPosition - (forward * (event.clientX - g.startX)) / pageWidth;
      // Lets the strip go a fifth of a page past each end: with 5 items the position stays between
      // -0.2 and 4.2.
      setPosition(Math.max(-0.2, Math.min(itemCount - 0.8, next)));
    } else if (g.kind === 'pan') {
      setZoom(
        clampOffset(
          { ...g.start, x: g.start.x + event.clientX - g.startX, y: g.start.y + event.clientY - g.startY },
          natural,
          viewport,
        ),
      );
    } else if (g.kind === 'pinch') {
      const points = [...pointers.current.values()];
      if (points.length < 2) return;
      const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
      // Fingers that go from 100 to 150 pixels apart turn a starting scale of 0.4 into 0.6, before
      // pinchScale applies its limits.
      const scale = pinchScale(
        g.start.scale * (Math.hypot(a.x - b.x, a.y - b.y) / g.startDistance),
        contained,
        covering,
      );
      const ratio = scale / g.start.scale;
      // Scaling the offset by the same ratio keeps the point of the photo at the viewport's centre
      // in place while it grows or shrinks.
      setZoom({ scale, x: g.start.x * ratio, y: g.start.y * ratio });
      report(scale);
    }
  };

  const finishSwipe = (g: Extract<Gesture, { kind: 'swipe' }>): void => {
    let target = Math.round(position);
    // A slow release goes to the nearest page. Above half a pixel per millisecond the direction
    // decides, one page from the start: 12 pixels to the left in 16 ms is -0.75, so a swipe from
    // page 2 lands on 3 even after a short drag.
    if (Math.abs(g.velocity) > 0.5) target = Math.round(g.startPosition) + (g.velocity < 0 ? 1 : -1);
    target = Math.max(0, Math.min(itemCount - 1, target));
    setAnimate(true);
    setPosition(target);
  };

  const onPointerUp = (event: React.PointerEvent): void => {
    // Also handles cancelled pointers; one without an entry is ignored. Removing it first makes
    // the size below count the fingers still down.
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      if (g?.kind === 'pinch') gesture.current = null;
      return;
    }
    gesture.current = null;
    if (g?.kind === 'swipe') finishSwipe(g);
    if (g?.kind === 'pinch') {
      // Released below the fitted scale it springs back; above twice the covering scale it settles there.
      const released = releasedZoom(zoom, contained, covering, natural, viewport);
      setAnimate(true);
      setZoom(released.zoom);
      report(released.scale);
    }
    const start = down.current;
    down.current = null;
    if (
      !start ||
      start.moved ||
      performance.now() - start.time > doubleTapMs ||
      event.type === 'pointercancel'
    )
      return;
    const last = tap.current;
    const now = performance.now();
    if (
      last.timer !== null &&
      now - last.time < doubleTapMs &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) < 40
    ) {
      // The first tap's report is still waiting at this point; cancelling it keeps a double tap
      // from also calling onTap.
      clearTimeout(last.timer);
      tap.current = { time: 0, x: 0, y: 0, timer: null };
      const next = callbacks.current.scaleStateCycle(scaleStateController.scaleState);
      // Flagged as a gesture, so the listener above skips it and the zoom is applied once, by the
      // call that follows.
      scaleStateController.update(next, true);
      applyScaleState(next);
      return;
    }
    // A single tap is reported only after the double-tap time has passed. The timer reads the
    // owner's callback when it fires, so it calls the latest onTap.
    tap.current = {
      time: now,
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        tap.current.timer = null;
        callbacks.current.onTap();
      }, doubleTapMs),
    };
  };

  // Drops a waiting tap on unmount, so the owner is not called for a pager that is gone.
  useEffect(() => () => void (tap.current.timer !== null && clearTimeout(tap.current.timer)), []);

  const onNaturalSize = useCallback(
    (index: number, size: Size) => {
      const known = naturalSizes.get(index);
      // Without this check each report would cause a render, which makes a new callback for the
      // page, which reports again, without end.
      if (known && known.width === size.width && known.height === size.height) return;
      naturalSizes.set(index, size);
      setSizesVersion((v) => v + 1);
    },
    [naturalSizes],
  );

  // Places the current page's middle on the viewport's middle. With pages of 440 in a viewport of
  // 400, page 1 shifts the strip by -460; the page lies at 440 and its photo 20 further in, which
  // adds up to 0.
  const offset = -forward * position * pageWidth - (pageWidth - viewport.width) / 2;
  const pages: ReactNode[] = [];
  // Only the current page and its direct neighbours exist, so the next photo is already loading
  // when a swipe uncovers it. The index as key keeps a page's element when the window moves on.
  // Neighbours get a null zoom and stay fitted.
  for (let i = Math.max(0, current - 1); i <= Math.min(itemCount - 1, current + 1); i++) {
    pages.push(
      <div
        key={i}
        role="group"
        aria-roledescription="photo page"
        aria-label={`Photo ${i + 1} of ${itemCount}`}
        aria-current={i === current ? 'page' : undefined}
        style={{ position: 'absolute', top: 0, bottom: 0, left: forward * i * pageWidth, width: pageWidth }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: (pageWidth - viewport.width) / 2,
            width: viewport.width,
          }}
        >
          <ZoomablePage
            image={props.image(i)}
            heroTag={props.heroTag(i)}
            viewport={viewport}
            zoom={i === current ? zoom : null}
            animate={animate}
            hero={i === props.heroIndex && i === current}
            onNaturalSize={(size) => onNaturalSize(i, size)}
          />
        </div>
      </div>,
    );
  }

  // With touchAction none the browser leaves touches to these handlers; otherwise it could start
  // scrolling or zooming by itself and cancel the pointer halfway through a gesture.
  return (
    <div
      ref={root}
      data-testid="photo-pager"
      data-page={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        background: cssColor(props.backgroundColor),
        transition: 'background-color 150ms',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: 0,
          transform: `translateX(${offset}px)`,
          transition: animate ? `transform ${settleMs}ms ease-out` : 'none',
        }}
      >
        {pages}
      </div>
    </div>
  );
}
