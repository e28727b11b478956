import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import DescriptionIcon from '@mui/icons-material/Description';
import type { ScrollController } from '../builder_base/models/pagination_trigger';
import { usePageStorage } from '../toolkit/navigator_view';
import type { PdfDocModel } from './pdf_doc_model';

const rowHeight = 56;
const spinnerRowHeight = 80;
const verticalInset = 12;
/** Rows are built this far beyond the visible part of the list, in logical pixels. */
const cacheExtent = 1000;
const pageStorageKey = 'pdfListView';
/** How far the list must be pulled down past its top to refresh. */
const refreshTriggerDistance = 80;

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
  const [viewport, setViewport] = useState({ top: 0, height: 0 });

  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (node) scrollController.attach(node);
    },
    [scrollController],
  );

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const stored = storage.get(pageStorageKey);
    if (typeof stored === 'number') scrollController.jumpTo(stored);
    const measure = (): void => setViewport({ top: node.scrollTop, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    const stop = scrollController.addListener(() => {
      storage.set(pageStorageKey, node.scrollTop);
      setViewport((v) => (v.top === node.scrollTop ? v : { ...v, top: node.scrollTop }));
    });
    return () => {
      observer.disconnect();
      stop();
    };
  }, [scrollController, storage]);

  useEffect(() => () => scrollController.attach(null), [scrollController]);

  const first = Math.max(0, Math.floor((viewport.top - verticalInset - cacheExtent) / rowHeight));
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
        <ListItemText primary={document.filename} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>,
    );
  }
  const height = verticalInset * 2 + docs.length * rowHeight + (props.loadingMore ? spinnerRowHeight : 0);

  return (
    <PullToRefresh onRefresh={props.onRefresh} scrollElement={() => element.current}>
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
    </PullToRefresh>
  );
}

/** Pulling the list down past its top runs `onRefresh`; the spinner shows until it completes. */
function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  scrollElement: () => HTMLElement | null;
  children?: ReactNode;
}): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const onTouchStart = (event: React.TouchEvent): void => {
    const element = props.scrollElement();
    const atTop = element !== null && element.scrollTop <= 0;
    start.current =
      !refreshing && atTop && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: React.TouchEvent): void => {
    if (start.current === null) return;
    const distance = (event.touches[0]?.clientY ?? 0) - start.current;
    setPull(distance > 0 ? Math.min(distance * 0.5, refreshTriggerDistance * 1.5) : 0);
  };
  const onTouchEnd = (): void => {
    if (start.current === null) return;
    start.current = null;
    const armed = pull >= refreshTriggerDistance;
    setPull(0);
    if (!armed) return;
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };
  const shown = refreshing || pull > 0;
  return (
    <div
      style={{ position: 'relative', height: '100%' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {props.children}
      {shown ? (
        <div
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={{
            position: 'absolute',
            top: refreshing ? 24 : Math.min(pull, refreshTriggerDistance) - 16,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: 20,
            background: '#fff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          {/* A stroke of 2.5 at this size. */}
          <CircularProgress
            size={24}
            thickness={4.6}
            {...(refreshing
              ? {}
              : { variant: 'determinate', value: Math.min(100, (pull / refreshTriggerDistance) * 100) })}
          />
        </div>
      ) : null}
    </div>
  );
}
