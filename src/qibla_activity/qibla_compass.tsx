/*
 * Draws the compass dial as layers stacked on one centre, each sized as a fraction of a single
 * side length. The asset helper turns a file name into a URL, the tinting component uses that URL
 * as a mask over a theme colour, and the dial puts the tinted pictures and the four letters
 * together. Only the background layer turns with the bearing; the dash rings and the letters stay
 * put within the dial, and the device's heading plays no part here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity, type Color } from '@/toolkit/color';
import { assetUrl } from '@/toolkit/image';
import { roleCss, useTheme } from '@/toolkit/theme_view';

/** A picture of the package's assets. */
export function qiblaAsset(name: string): string {
  return assetUrl(`packages/qibla_activity/${name}`);
}

/**
 * The translate pulls a box back by half its own size, so its middle lands on the parent's. A
 * layer that sets its own transform replaces this one and must repeat the translate before its
 * rotation, as the background does.
 */
const centred: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
};

/** An SVG drawn in one colour: the tint replaces its colours and keeps its transparency. */
export function TintedSvg(props: {
  asset: string;
  tint: Color;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  // The mask lets the background colour through where the SVG is opaque; `contain` keeps the
  // picture's proportions in a box of another shape.
  const mask = `url("${qiblaAsset(props.asset)}") center / contain no-repeat`;
  return (
    <div
      data-testid={props.testId}
      data-asset={props.asset}
      style={{
        width: props.width,
        height: props.height,
        backgroundColor: cssColor(props.tint),
        mask,
        WebkitMask: mask,
        ...props.style,
      }}
    />
  );
}

/**
 * The outer box places the letter and the inner one turns it about its own middle, so the angle
 * (radians) never moves it. E at π/2 has its top towards the rim.
 */
function CompassLetter(props: { alignment: CSSProperties; letter: string; angle: number }): ReactNode {
  const theme = useTheme();
  return (
    <div
      style={{
        position: 'absolute',
        ...props.alignment,
        ...roleCss(theme, 'titleMedium'),
        fontWeight: 700,
        lineHeight: 1,
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      <div style={{ transform: `rotate(${props.angle}rad)` }}>{props.letter}</div>
    </div>
  );
}

/** The dial: shadow ring, background, the two dash rings and the four letters, in a square of `side`. */
export function QiblaCompass(props: { qiblaBearing: number; side: number }): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  // For a side of 300 the shadow ring is 240 wide, the background 309 (4.5 over each edge), the
  // dash rings 216 and 105, and the letters' box 165.
  const s = props.side;
  return (
    <div data-testid="qibla-dial" style={{ position: 'relative', width: s, height: s }}>
      <div
        style={{
          ...centred,
          width: 0.8 * s,
          height: 0.8 * s,
          borderRadius: '50%',
          boxShadow: '0 0 14px 4px rgba(0, 0, 0, 0.2)',
        }}
      />
      <div style={{ ...centred, transform: `translate(-50%, -50%) rotate(${props.qiblaBearing}rad)` }}>
        <TintedSvg
          asset="qibla_svg/compass_bgr.svg"
          tint={scheme.surface}
          width={1.03 * s}
          height={1.03 * s}
        />
      </div>
      <div style={centred}>
        <TintedSvg
          asset="qibla_svg/green_dashes.svg"
          tint={scheme.secondary}
          width={0.72 * s}
          height={0.72 * s}
        />
      </div>
      <div style={centred}>
        <TintedSvg
          asset="qibla_svg/gray_dashes.svg"
          tint={withOpacity(scheme.onSurface, 0.5)}
          width={0.35 * s}
          height={0.35 * s}
        />
      </div>
      <div style={{ ...centred, width: 0.55 * s, height: 0.55 * s }}>
        <CompassLetter alignment={{ top: 0, left: '50%', translate: '-50% 0' }} letter="N" angle={0} />
        <CompassLetter
          alignment={{ top: '50%', right: 0, translate: '0 -50%' }}
          letter="E"
          angle={Math.PI / 2}
        />
        <CompassLetter
          alignment={{ bottom: 0, left: '50%', translate: '-50% 0' }}
          letter="S"
          angle={Math.PI}
        />
        <CompassLetter
          alignment={{ top: '50%', left: 0, translate: '0 -50%' }}
          letter="W"
          angle={(3 * Math.PI) / 2}
        />
      </div>
    </div>
  );
}
