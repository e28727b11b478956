import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { thumbGeometry, type ThumbGeometry } from '@/builder_base/widgets/drawer/always_visible_scrollbar';

/** Where the thumb stands for a scroll view, or null when its content fits. */
function thumbOf(view: HTMLElement): ThumbGeometry | null {
  return thumbGeometry(view.scrollTop, view.clientHeight, view.scrollHeight);
}

/**
 * A vertical scroll view with a scroll bar whose thumb stays drawn while the content is taller than
 * the view. Mobile browsers draw overlay bars that fade out when idle, so the bar is our own.
 */
export function AlwaysShownScrollBar(props: {
  controller: RefObject<HTMLDivElement | null>;
  testId?: string;
  children?: ReactNode;
}): ReactNode {
  const { controller } = props;
  const [thumb, setThumb] = useState<ThumbGeometry | null>(null);
  useEffect(() => {
    const view = controller.current;
    if (!view) return;
    const update = (): void =>
      setThumb((old) => {
        const next = thumbOf(view);
        return old && next && old.top === next.top && old.height === next.height ? old : next;
      });
    update();
    view.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    observer?.observe(view);
    if (view.firstElementChild) observer?.observe(view.firstElementChild);
    return () => {
      view.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [controller]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={controller}
        data-testid={props.testId}
        style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        {props.children}
      </div>
      {thumb ? (
        <div
          data-testid="scroll-bar-thumb"
          aria-hidden
          style={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            width: 4,
            height: thumb.height,
            borderRadius: 2,
            backgroundColor: 'rgba(128, 128, 128, 0.6)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
