import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';
import {
  layoutStaggered,
  staggeredBands,
  type StaggeredLayout,
  type TilePlacement,
} from './staggered_layout';

/** A length of `cells` grid cells; `--cell` is set on the grid from its container's size. */
const cells = (n: number): string => `calc(${n} * var(--cell))`;

/**
 * A staggered grid of square cells. Vertical: `crossAxisCount` columns across the grid's width,
 * growing downwards. Horizontal: `crossAxisCount` rows across the height of the enclosing size
 * container (the carousel), growing sideways. Tiles are placed in cells, and the browser turns
 * cells into pixels (container units), so the first render is the final one: nothing is measured.
 * Only a tile as high as its content that spans fewer than all columns needs its height measured
 * before the tiles after it can be placed; a vertical grid holding one is laid out by measuring.
 */
export function StaggeredGrid(props: {
  items: readonly DashboardWidget[];
  crossAxisCount: number;
  direction: 'vertical' | 'horizontal';
  label?: string;
}): ReactNode {
  const { items, crossAxisCount } = props;
  const count = Math.max(1, crossAxisCount);
  const tiles = items.map((item) => item.staggeredTile());
  if (props.direction === 'horizontal') return <HorizontalGrid items={items} tiles={tiles} count={count} />;
  const bands = staggeredBands(tiles, count, (index) => items[index]?.fitAspect ?? null);
  if (!bands) return <MeasuredGrid items={items} tiles={tiles} count={count} label={props.label} />;
  return (
    <div
      role="list"
      aria-label={props.label}
      style={{ width: '100%', containerType: 'inline-size', ['--cell' as string]: `calc(100cqw / ${count})` }}
    >
      {bands.map((band) =>
        band.kind === 'content' ? (
          <Tile key={items[band.index]?.key} item={items[band.index]} style={{ width: '100%' }} />
        ) : (
          <CellBand key={items[band.first]?.key} items={items} band={band} tiles={tiles} />
        ),
      )}
    </div>
  );
}

function Tile(props: { item: DashboardWidget | undefined; style: CSSProperties }): ReactNode {
  if (!props.item) return null;
  return (
    <div role="listitem" style={props.style}>
      {props.item.build()}
    </div>
  );
}

function CellBand(props: {
  items: readonly DashboardWidget[];
  tiles: readonly StaggeredTile[];
  band: { readonly first: number; readonly layout: StaggeredLayout };
}): ReactNode {
  const { first, layout } = props.band;
  return (
    <div role="none" style={{ position: 'relative', width: '100%', height: cells(layout.mainExtent) }}>
      {layout.placements.map((placement, i) => {
        const item = props.items[first + i];
        return (
          <Tile
            key={item?.key}
            item={item}
            style={{
              position: 'absolute',
              insetInlineStart: cells(placement.crossOffset),
              top: cells(placement.mainOffset),
              width: cells(placement.crossExtent),
              height: cells(placement.mainExtent),
            }}
          />
        );
      })}
    </div>
  );
}

function HorizontalGrid(props: {
  items: readonly DashboardWidget[];
  tiles: readonly StaggeredTile[];
  count: number;
}): ReactNode {
  // Along the strip a fit tile takes its own share of the strip's height, or one cell.
  const layout = layoutStaggered(props.tiles, props.count, props.count, (index, crossExtent) =>
    props.items[index]?.fitAspect !== undefined ? (props.items[index]?.fitAspect ?? 1) * crossExtent : 1,
  );
  return (
    <div
      role="list"
      style={{
        position: 'relative',
        flex: 'none',
        height: '100%',
        ['--cell' as string]: `calc(100cqh / ${props.count})`,
        width: cells(layout.mainExtent),
      }}
    >
      {layout.placements.map((placement, index) => (
        <Tile
          key={props.items[index]?.key}
          item={props.items[index]}
          style={{
            position: 'absolute',
            top: cells(placement.crossOffset),
            insetInlineStart: cells(placement.mainOffset),
            height: cells(placement.crossExtent),
            width: cells(placement.mainExtent),
          }}
        />
      ))}
    </div>
  );
}

function useMeasuredWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps this callback the same between renders; otherwise React would
  // detach and attach it every time, with a new observer each time. React passes null on unmount,
  // which ends the observing.
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    // Read at once, so the first layout need not wait for the observer; where ResizeObserver is
    // missing, this is the only reading.
    setWidth(element.clientWidth);
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
      observer.current.observe(element);
    }
  }, []);
  return [ref, width];
}

/** The vertical grid laid out from measured sizes: its width, and the heights of its content-high tiles. */
function MeasuredGrid(props: {
  items: readonly DashboardWidget[];
  tiles: readonly StaggeredTile[];
  count: number;
  label?: string;
}): ReactNode {
  const { items, tiles } = props;
  const [measureRef, width] = useMeasuredWidth();
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<DashboardWidget, number>>(new Map());
  const fitElements = useRef(new Map<DashboardWidget, HTMLDivElement>());
  const layout = layoutStaggered(tiles, props.count, width, (index, crossExtent) => {
    const item = items[index];
    if (item?.fitAspect !== undefined) return item.fitAspect * crossExtent;
    return item ? (fitHeights.get(item) ?? 0) : 0;
  });

  // Content-high tiles are measured before the frame is painted, and again when their content
  // changes size (fonts arriving, images).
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

  return (
    <div
      ref={measureRef}
      role="list"
      aria-label={props.label}
      style={{ position: 'relative', width: '100%', height: layout.mainExtent }}
    >
      {width > 0 &&
        items.map((item, index) => {
          const placement: TilePlacement | undefined = layout.placements[index];
          const tile = tiles[index];
          if (!placement || !tile) return null;
          const measured = tile.kind === 'fit' && item.fitAspect === undefined;
          return (
            <div
              key={item.key}
              role="listitem"
              style={{
                position: 'absolute',
                insetInlineStart: placement.crossOffset,
                top: placement.mainOffset,
                width: placement.crossExtent,
                ...(measured ? {} : { height: placement.mainExtent }),
              }}
              ref={(element) => {
                if (measured && element) fitElements.current.set(item, element);
                else fitElements.current.delete(item);
              }}
            >
              {item.build()}
            </div>
          );
        })}
    </div>
  );
}
