/*
 * Draws a single font glyph as a square inline box. An icon value pairs a code point with a family
 * key and compares by those two fields; the component looks the key up in a face table for the CSS
 * family and weight, then renders the character.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from './color';
import { Equatable } from './equatable';

/** A glyph of an icon font, addressed by code point. */
export class IconData extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}

/** The Font Awesome 5 families: the solid style is weight 900, the regular style weight 400. */
const fontFaces: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
};

export function FontIcon(props: { icon: IconData; size?: number; color?: Color; label?: string }): ReactNode {
  // A family missing from the table is used directly as the CSS family name, at weight 400.
  const face = fontFaces[props.icon.fontFamily] ?? { family: props.icon.fontFamily, weight: 400 };
  const size = props.size ?? 24;
  const style: CSSProperties = {
    fontFamily: face.family,
    fontWeight: face.weight,
    fontSize: `${size}px`,
    lineHeight: 1,
    width: `${size}px`,
    height: `${size}px`,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontStyle: 'normal',
    color: props.color === undefined ? undefined : cssColor(props.color),
  };
  // With a label the glyph is exposed as an image; without one, or with an empty one, it is hidden
  // from assistive technology.
  return (
    <span
      style={style}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={!props.label}
    >
      {String.fromCodePoint(props.icon.codePoint)}
    </span>
  );
}
