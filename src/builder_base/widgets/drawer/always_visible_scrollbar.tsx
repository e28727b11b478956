import { useEffect, useState, type ReactNode } from 'react';
import { cssColor, type Color } from '@/toolkit/color';
import type { DrawerScrollController } from './drawer_scroll_controller';

export interface ThumbGeometry {
  readonly top: number;
  readonly height: number;
}

/** The Material 2 thumb: at least 18 high, its share of the track matching the visible share. */
export function thumbGeometry(offset: number, viewport: number, content: number): ThumbGeometry | null {
  if (viewport <= 0 || content <= viewport + 0.5) return null;
  const height = Math.max(18, (viewport * viewport) / content);
  const maxOffset = content - viewport;
  const fraction = Math.min(1, Math.max(0, offset / maxOffset));
  return { top: fraction * (viewport - height), height };
}

/**
 * A scroll bar whose thumb is always drawn, also while the list is at rest (the platform's own
 * overlay scroll bars fade out). It follows the list that the same controller scrolls.
 */
export function AlwaysVisibleScrollbar(props: {
  controller: DrawerScrollController;
  color: Color;
  children: ReactNode;
}): ReactNode {
  const { controller } = props;
  const [geometry, setGeometry] = useState<ThumbGeometry | null>(null);
  useEffect(() => {
    const update = (): void => {
      const { viewport, content } = controller.extent;
      setGeometry(thumbGeometry(controller.offset, viewport, content));
    };
    update();
    return controller.addListener(update);
  }, [controller]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {props.children}
      {geometry ? (
        <div
          data-testid="drawer-scrollbar-thumb"
          aria-hidden
          style={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: geometry.top,
            height: geometry.height,
            width: 4,
            borderRadius: 4,
            backgroundColor: cssColor(props.color),
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
