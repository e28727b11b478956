import type { ReactNode } from 'react';
import { useMediaQuery } from '@/toolkit/media_query';

/**
 * The flexible space behind the dashboard's header: an empty area under the toolbar and status
 * bar, and an empty background below it. It draws nothing of its own.
 */
export function DecoratedFlexibleSpaceBar(props: { height: number }): ReactNode {
  const top = props.height + useMediaQuery().padding.top;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ width: '100%', height: top }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0 }} />
      </div>
    </div>
  );
}
