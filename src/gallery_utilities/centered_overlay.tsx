import type { ReactNode } from 'react';

/** Lays its child in the centre of a layer that covers the nearest positioned box. */
export function CenteredOverlay(props: { children?: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </div>
  );
}
