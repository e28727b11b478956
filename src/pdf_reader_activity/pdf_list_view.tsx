/*
 * Draws a scrollable document list in which just the rows near the visible part exist as elements.
 * Scroll events and size changes update the viewport state, and each render derives the row range
 * from it. Rows are placed absolutely inside a box as tall as the full list, so the scroll bar
 * behaves as if they were all present. The scroll offset is also kept in page storage and restored
 * on mount.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import DescriptionIcon from '@mui/icons-material/Description';
import type { ScrollController } from '@/builder_base/models/pagination_trigger';
import { RefreshIndicator } from '@/builder_base/widgets/refresh_indicator';
import { showBidiControls } from '@/toolkit/bidi_controls';
import { usePageStorage } from '@/toolkit/navigator_view';
import type { PdfDocModel } from './pdf_doc_model';

/**
 * Row positions and the visible range are computed from this value, so rows must really have this
 * height. The cubit divides the screen height by its own constant of 56 to get the page size, and
 * the two should agree.
 */
const rowHeight = 56;
const spinnerRowHeight = 80;
const verticalInset = 12;
/** Rows are built this far beyond the visible part of the list, in logical pixels. */
const cacheExtent = 1000;
const pageStorageKey = 'pdfListView';

/**
 * The document list: rows built lazily around the visible part, a spinner row while a next page
 * loads, and pull-to-refresh whose spinner turns until the refresh has ended.
 */
export function PdfListView(props: {
  docs: readonly PdfDocModel[];
  loadingMore: boolean;
  scrollController: ScrollController;
  onRefresh: () => Promise<void>;
  onOpen: (document: PdfDocModel) => void;
}): ReactNode {
  const { docs, scrollController } = props;
  const storage = usePageStorage();
  const element = useRef<HTMLDivElement | null>(null);
  // Starts at zero and is corrected by the layout effect before the first paint.
  const [viewport, setViewport] = useState({ top: 0, height: 0 });

  // A stable callback keeps React from detaching and attaching the element again on each render.
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (node) scrollController.attach(node);
    },
    [scrollController],
  );

  // The stored offset is applied before the first measurement, so the rows are built for the
  // restored position and the top of the list does not flash up first.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const stored = storage.get(pageStorageKey);
    // Nothing is stored on a first visit, and the list then stays where it is.
    if (typeof stored === 'number') scrollController.jumpTo(stored);
    const measure = (): void => setViewport({ top: node.scrollTop, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    const stop = scrollController.addListener(() => {
      storage.set(pageStorageKey, node.scrollTop);
      // Returning the same object when the offset has not changed spares a render.
      setViewport((v) => (v.top === node.scrollTop ? v : { ...v, top: node.scrollTop }));
    });
    return () => {
      observer.disconnect();
      stop();
    };
  }, [scrollController, storage]);

  // The ref callback ignores null, so the controller lets go of the element here, on unmount or
  // when the controller is exchanged.
  useEffect(() => () => scrollController.attach(null), [scrollController]);

  // At an offset of 2000 this is 988 / 56, rounded down to row 17. Near the top the result is
  // negative and becomes 0.
  const first = Math.max(0, Math.floor((viewport.top - verticalInset - cacheExtent) / rowHeight));
  // With a height of 800 at the same offset, 3788 / 56 rounds up to row 68, or to the last
  // document if there are fewer. An empty list gives -1, and the loop does not run.
  const last = Math.min(
    docs.length - 1,
    Math.ceil((viewport.top + viewport.height + cacheExtent - verticalInset) / rowHeight),
  );
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const document = docs[index] as PdfDocModel;
    rows.push(
      <ListItemButton
        key={index}
        role="listitem"
        onClick={() => props.onOpen(document)}
        style={{
          position: 'absolute',
          top: verticalInset + index * rowHeight,
          left: 0,
          right: 0,
          height: rowHeight,
        }}
      >
        <ListItemIcon>
          <DescriptionIcon />
        </ListItemIcon>
        {/* A stored object's name is outside input: its bidirectional controls are drawn as code
            points, so that "abc\u202Efdp.exe" does not read as "abcexe.pdf". */}
        <ListItemText
          primary={showBidiControls(document.filename)}
          slotProps={{ primary: { noWrap: true } }}
        />
      </ListItemButton>,
    );
  }
  // Three documents need 24 + 168 = 192 pixels, and 272 with the spinner row, which starts at 180
  // and so leaves the lower inset of 12 free.
  const height = verticalInset * 2 + docs.length * rowHeight + (props.loadingMore ? spinnerRowHeight : 0);

  // The scroll element is passed as a function because the ref is still empty during the first
  // render.
  return (
    <RefreshIndicator onRefresh={props.onRefresh} scrollElement={() => element.current}>
      <div
        ref={attach}
        role="list"
        aria-label="Pdf documents"
        data-testid="pdf-list"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
      >
        <div style={{ position: 'relative', height, width: '100%' }}>
          {rows}
          {props.loadingMore ? (
            <div
              role="listitem"
              style={{
                position: 'absolute',
                top: verticalInset + docs.length * rowHeight,
                left: 0,
                right: 0,
                height: spinnerRowHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress aria-label="Loading more pdf documents" />
            </div>
          ) : null}
        </div>
      </div>
    </RefreshIndicator>
  );
}
