/*
 * Draws a scrolling grid that builds just the rows near the viewport. The measured width gives the
 * tile size, the tile size and scroll position give a range of rows, and each tile in that range
 * is placed absolutely inside a box as tall as the whole list. Scrolling updates React state when
 * the range changes, while a resize measures everything again. The scroll controller is attached
 * through the element's ref and detached on unmount.
 */
import {
  createContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { ScrollController } from '@/builder_base/models/pagination_trigger';
import { RefreshIndicator } from '@/builder_base/widgets/refresh_indicator';
import { useLatest } from '@/toolkit/latest';

const spacing = 4;
// Rows built beyond the viewport on either side, so a fling does not outrun the tiles.
const overscanRows = 4;

/** The side of a grid tile in logical pixels, for the thumbnails to be decoded at its size. */
export const TileExtent = createContext(0);

/** The rows from `first` to `last` that the grid builds for a viewport. */
function rowsInView(
  viewport: { height: number; top: number },
  rowExtent: number,
  rowCount: number,
): { first: number; last: number } {
  // Guards the divisions below; a last row before the first makes the building loop run zero
  // times.
  if (rowExtent <= 0) return { first: 0, last: -1 };
  // With rows of 104, a scroll top of 1040 and a height of 600, the view spans rows 10 to 16, so
  // rows 6 to 20 are built if there are that many. With no rows, last is -1 and nothing is built.
  return {
    first: Math.max(0, Math.floor(viewport.top / rowExtent) - overscanRows),
    last: Math.min(rowCount - 1, Math.ceil((viewport.top + viewport.height) / rowExtent) + overscanRows),
  };
}

/** The thumbnail grid: fixed columns of square tiles built on demand, pull-to-refresh and the spinner row. */
export function GalleryView(props: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
  isLoadingMore: boolean;
}): ReactNode {
  const { scrollController, itemCount, columnCount, itemBuilder } = props;
  const element = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0, top: 0 });

  // Memoized because React calls a changed ref callback with null and then the node again, which
  // would attach the controller on every render. Null clears just the ref here; the effect below
  // detaches the controller.
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (node) scrollController.attach(node);
    },
    [scrollController],
  );

  // Gaps lie between columns, not at the edges: 412 wide with 4 columns leaves 400 after three
  // gaps of 4, so tiles are 100 and rows 104 apart. Before the first measurement the tile is 0.
  const tile = viewport.width > 0 ? (viewport.width - spacing * (columnCount - 1)) / columnCount : 0;
  const rowExtent = tile + spacing;
  const rowCount = Math.ceil(itemCount / columnCount);
  const { first: firstRow, last: lastRow } = rowsInView(viewport, rowExtent, rowCount);
  // The scroll listener outlives the render that registered it, so it reads the latest range and
  // row count through this holder instead of stale captured values.
  const shown = useLatest({ firstRow, lastRow, rowExtent, rowCount });

  // A layout effect measures before the browser paints, so the zero-sized first render is not
  // seen.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = (): void =>
      setViewport({ width: node.clientWidth, height: node.clientHeight, top: node.scrollTop });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    // Scrolling builds the grid again only when another row comes into the built range.
    const stop = scrollController.addListener(() => {
      // The state's top may lag behind the real scroll position while the row range stays the
      // same, so don't use viewport.top as the exact offset.
      const top = node.scrollTop;
      const now = shown.current;
      const rows = rowsInView({ height: node.clientHeight, top }, now.rowExtent, now.rowCount);
      if (rows.first !== now.firstRow || rows.last !== now.lastRow)
        setViewport((v) => (v.top === top ? v : { ...v, top }));
    });
    return () => {
      observer.disconnect();
      stop();
    };
  }, [scrollController, shown]);

  useEffect(() => () => scrollController.attach(null), [scrollController]);

  // The last row has no gap beneath it: 25 rows of 104 make 2596, not 2600.
  const totalHeight = rowCount > 0 ? rowCount * rowExtent - spacing : 0;

  const tiles: ReactNode[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = 0; column < columnCount; column++) {
      const index = row * columnCount + column;
      // The last row may be partly filled: 10 items in 4 columns give 3 rows, and the third stops
      // after indexes 8 and 9.
      if (index >= itemCount) break;
      tiles.push(
        <div
          key={index}
          role="gridcell"
          style={{
            position: 'absolute',
            top: row * rowExtent,
            insetInlineStart: column * (tile + spacing),
            width: tile,
            height: tile,
          }}
        >
          {itemBuilder(index)}
        </div>,
      );
    }
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <RefreshIndicator onRefresh={props.onRefresh} scrollElement={() => element.current}>
        <div
          ref={attach}
          role="grid"
          aria-label="Photos"
          aria-rowcount={rowCount}
          data-testid="gallery-grid"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            position: 'relative',
          }}
        >
          <div style={{ position: 'relative', height: totalHeight, width: '100%' }}>
            <TileExtent.Provider value={tile}>{tiles}</TileExtent.Provider>
          </div>
        </div>
      </RefreshIndicator>
      {props.isLoadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16 }}>
          <CircularProgress aria-label="Loading more photos" />
        </div>
      )}
    </div>
  );
}
