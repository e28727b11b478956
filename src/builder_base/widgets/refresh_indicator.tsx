import { useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** How far the view must be pulled down past its top to refresh. */
const triggerDistance = 80;

/**
 * Pull-to-refresh around a vertical scroll view: pulling down with one finger past the trigger
 * distance while the view is at its top runs `onRefresh`; the spinner shows until the returned
 * task completes. It fills its parent, in a column or in a box of set height.
 */
export function RefreshIndicator(props: {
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
    setPull(distance > 0 ? Math.min(distance * 0.5, triggerDistance * 1.5) : 0);
  };
  const onTouchEnd = (): void => {
    if (start.current === null) return;
    start.current = null;
    const armed = pull >= triggerDistance;
    setPull(0);
    if (!armed) return;
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {props.children}
      {shown && (
        <div
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={{
            position: 'absolute',
            top: refreshing ? 24 : Math.min(pull, triggerDistance) - 16,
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
              : { variant: 'determinate', value: Math.min(100, (pull / triggerDistance) * 100) })}
          />
        </div>
      )}
    </div>
  );
}
