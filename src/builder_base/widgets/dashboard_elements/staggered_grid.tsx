import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { layoutStaggered } from './staggered_layout';

/** The size a grid gives the tile around an item (the main extent is null for a fit tile). */
export interface TileExtent {
  readonly width: number;
  readonly height: number | null;
}

const TileExtentContext = createContext<TileExtent | null>(null);

/** The size of the grid tile around the caller, or null outside a grid. */
export function useTileExtent(): TileExtent | null {
  return useContext(TileExtentContext);
}

function useMeasuredWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
      observer.current.observe(element);
    }
  }, []);
  return [ref, width];
}

/**
 * A staggered grid of square cells. Vertical: `crossAxisCount` columns across the measured width,
 * growing downwards. Horizontal: `crossAxisCount` rows across `crossAxisExtent`, growing sideways.
 */
export function StaggeredGrid(props: {
  items: readonly DashboardWidget[];
  crossAxisCount: number;
  direction: 'vertical' | 'horizontal';
  /** The grid's height, for a horizontal grid. */
  crossAxisExtent?: number;
  label?: string;
}): ReactNode {
  const { items, crossAxisCount, direction } = props;
  const horizontal = direction === 'horizontal';
  const [measureRef, measuredWidth] = useMeasuredWidth();
  const crossExtent = horizontal ? (props.crossAxisExtent ?? 0) : measuredWidth;
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<DashboardWidget, number>>(new Map());
  const fitElements = useRef(new Map<DashboardWidget, HTMLDivElement>());

  const tiles = items.map((item) => item.staggeredTile());
  const layout = layoutStaggered(tiles, crossAxisCount, crossExtent, (index) => {
    const item = items[index];
    return item ? (fitHeights.get(item) ?? 0) : 0;
  });

  // Fit tiles are as high as their content: measure them before the frame is painted, and again
  // when their content changes size (fonts arriving, images, a carousel resizing).
  const measureFits = useCallback(() => {
    setFitHeights((previous) => {
      let changed = false;
      const next = new Map<DashboardWidget, number>();
      for (const [item, element] of fitElements.current) {
        const height = element.offsetHeight;
        next.set(item, height);
        if (previous.get(item) !== height) changed = true;
      }
      if (next.size !== previous.size) changed = true;
      return changed ? next : previous;
    });
  }, []);
  useLayoutEffect(measureFits);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measureFits);
    for (const element of fitElements.current.values()) observer.observe(element);
    return () => observer.disconnect();
  });

  const outer: CSSProperties = horizontal
    ? { position: 'relative', height: crossExtent, width: layout.mainExtent, flex: 'none' }
    : { position: 'relative', width: '100%', height: layout.mainExtent };

  return (
    <div ref={horizontal ? undefined : measureRef} style={outer} role="list" aria-label={props.label}>
      {crossExtent > 0 &&
        items.map((item, index) => {
          const placement = layout.placements[index];
          const tile = tiles[index];
          if (!placement || !tile) return null;
          const fit = tile.kind === 'fit';
          const style: CSSProperties = horizontal
            ? {
                position: 'absolute',
                top: placement.crossOffset,
                insetInlineStart: placement.mainOffset,
                height: placement.crossExtent,
                width: placement.mainExtent,
              }
            : {
                position: 'absolute',
                insetInlineStart: placement.crossOffset,
                top: placement.mainOffset,
                width: placement.crossExtent,
                ...(fit ? {} : { height: placement.mainExtent }),
              };
          const extent: TileExtent = horizontal
            ? { width: placement.mainExtent, height: placement.crossExtent }
            : { width: placement.crossExtent, height: fit ? null : placement.mainExtent };
          return (
            <div
              key={item.key}
              role="listitem"
              style={style}
              ref={(element) => {
                if (fit && element) fitElements.current.set(item, element);
                else fitElements.current.delete(item);
              }}
            >
              <TileExtentContext.Provider value={extent}>{item.build()}</TileExtentContext.Provider>
            </div>
          );
        })}
    </div>
  );
}
