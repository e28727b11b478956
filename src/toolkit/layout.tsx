import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { cssColor, type Color } from './color';
import type { EdgeInsets } from './media_query';
import type { ShapeBorder } from './theme';

/**
 * Lays its child in the centre of a layer that covers the nearest positioned box; other attributes
 * (a role, a test id) go to the layer.
 */
export function CenteredOverlay(props: HTMLAttributes<HTMLDivElement>): ReactNode {
  const { style, children, ...attributes } = props;
  return (
    <div
      {...attributes}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A box as wide and as high as its parent's content box. */
export function Fill(props: { children?: ReactNode; style?: CSSProperties }): ReactNode {
  return <div style={{ width: '100%', height: '100%', ...props.style }}>{props.children}</div>;
}

/** The padding that stands for a margin inside a box that fills its cell. */
export function marginCss(margin: EdgeInsets): CSSProperties {
  return { padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` };
}

/** The rounded corners and the side of a shape. */
export function shapeCss(shape: ShapeBorder): CSSProperties {
  const side = shape.side;
  return {
    borderRadius: shape.borderRadius,
    border:
      side && side.style !== 'none' && side.width > 0
        ? `${side.width}px solid ${cssColor(side.color)}`
        : 'none',
  };
}

/**
 * A card's frame filling its cell: the margin around a box of the card's shape and colour that
 * clips what it holds.
 */
export function CardFrame(props: {
  margin: EdgeInsets;
  shape: ShapeBorder;
  color: Color;
  className?: string;
  /** Further styles of the inner box. */
  style?: CSSProperties;
  /** `data-` attributes of the inner box. */
  data?: Readonly<Record<`data-${string}`, string>>;
  children?: ReactNode;
}): ReactNode {
  return (
    <div style={{ ...marginCss(props.margin), boxSizing: 'border-box', width: '100%', height: '100%' }}>
      <div
        className={props.className}
        {...props.data}
        style={{
          ...shapeCss(props.shape),
          backgroundColor: cssColor(props.color),
          overflow: 'hidden',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
