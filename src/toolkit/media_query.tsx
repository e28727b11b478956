import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { addPostFrameCallback } from './post_frame';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  /** The parts of the screen covered by system bars (status bar at the top). */
  readonly padding: EdgeInsets;
  /** The parts of the screen covered by the on-screen keyboard. */
  readonly viewInsets: EdgeInsets;
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
}

const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The null default lets `useMediaQuery` detect a missing provider and throw.
 */
const MediaQueryContext = createContext<MediaQueryData | null>(null);

function readInsets(probe: HTMLElement | null): EdgeInsets {
  if (!probe) return zeroInsets;
  const style = getComputedStyle(probe);
  // An empty or unparsable length gives NaN, which `||` turns into 0.
  const px = (value: string): number => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function measure(probe: HTMLElement | null): MediaQueryData {
  const viewport = window.visualViewport;
  const height = window.innerHeight;
  // Text scale is the root font size over 16: a root size of 20px gives 1.25.
  const rootFont = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  // The keyboard height is what the visual viewport leaves free at the bottom: 800 high with a
  // viewport of 500 at offset 20 gives 280. The clamp keeps it from going negative.
  const keyboard = viewport ? Math.max(0, height - viewport.height - viewport.offsetTop) : 0;
  return {
    size: { width: window.innerWidth, height },
    padding: readInsets(probe),
    viewInsets: { ...zeroInsets, bottom: keyboard },
    textScaleFactor: rootFont / 16,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * The metrics the first render starts from, read without style or layout work: the system-bar
 * insets and the text scale are read once the first frame has been drawn (the views rebuild only
 * where they differ), so that the first frame waits for no style computation of its own.
 */
function initialData(): MediaQueryData {
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    padding: zeroInsets,
    viewInsets: zeroInsets,
    textScaleFactor: 1,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * Of `viewInsets` only the bottom is compared, because `measure` leaves the other three at zero. A
 * field newly measured there must be compared here too, or its changes are dropped.
 */
function sameData(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.padding.top === b.padding.top &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left &&
    a.padding.right === b.padding.right &&
    a.viewInsets.bottom === b.viewInsets.bottom &&
    a.textScaleFactor === b.textScaleFactor &&
    a.devicePixelRatio === b.devicePixelRatio
  );
}

/** Screen metrics for everything below; views that read them rebuild when they change. */
export function MediaQueryProvider(props: { children?: ReactNode; override?: MediaQueryData }): ReactNode {
  const probe = useRef<HTMLDivElement | null>(null);
  const [data, setData] = useState<MediaQueryData>(() => props.override ?? initialData());
  useEffect(() => {
    if (props.override) return;
    const update = (): void =>
      setData((old) => {
        const next = measure(probe.current);
        return sameData(old, next) ? old : next;
      });
    let live = true;
    addPostFrameCallback(() => live && update());
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      live = false;
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [props.override]);
  return (
    <MediaQueryContext.Provider value={props.override ?? data}>
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'fixed',
          visibility: 'hidden',
          pointerEvents: 'none',
          paddingTop: 'env(safe-area-inset-top)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
        }}
      />
      {props.children}
    </MediaQueryContext.Provider>
  );
}

export function useMediaQuery(): MediaQueryData {
  const data = useContext(MediaQueryContext);
  if (!data) throw new Error('No MediaQueryProvider above this view');
  return data;
}

/** A copy of the metrics without the bottom padding, for views that sit above the bottom edge. */
export function MediaQueryRemoveBottomPadding(props: { children?: ReactNode }): ReactNode {
  // Reads the nearest provider above, so the other metrics pass through unchanged and still follow
  // its updates.
  const data = useMediaQuery();
  return (
    <MediaQueryContext.Provider value={{ ...data, padding: { ...data.padding, bottom: 0 } }}>
      {props.children}
    </MediaQueryContext.Provider>
  );
}
