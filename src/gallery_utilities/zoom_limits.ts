import { PhotoViewScaleState } from './scale_state';

/** A photo's zoom: its scale and its centre's offset from the screen's centre, in screen pixels. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The scale below which a released pinch springs back is the fitted one, taken with this tolerance. */
const fittedTolerance = 1.001;

/**
 * The two scales of a photo on a screen: `contained` fits the whole photo, `covering` fills the
 * whole screen. Both are 1 while the photo's or the screen's size is not known.
 */
export function photoScales(
  natural: Size | undefined,
  viewport: Size,
): { contained: number; covering: number } {
  if (!natural || natural.width === 0 || viewport.width === 0) return { contained: 1, covering: 1 };
  const sx = viewport.width / natural.width;
  const sy = viewport.height / natural.height;
  return { contained: Math.min(sx, sy), covering: Math.max(sx, sy) };
}

/** Keeps a zoomed photo's edges from leaving the screen's edges. */
export function clampOffset(zoom: Zoom, natural: Size | undefined, viewport: Size): Zoom {
  if (!natural) return zoom;
  const maxX = Math.max(0, (natural.width * zoom.scale - viewport.width) / 2);
  const maxY = Math.max(0, (natural.height * zoom.scale - viewport.height) / 2);
  return { ...zoom, x: Math.max(-maxX, Math.min(maxX, zoom.x)), y: Math.max(-maxY, Math.min(maxY, zoom.y)) };
}

/** Whether a photo at this scale is zoomed in past its fitted scale (it then pans instead of paging). */
export function isZoomedIn(scale: number, contained: number): boolean {
  return scale > contained * fittedTolerance;
}

/** The scale during a pinch: from half the fitted scale to twice the covering one. */
export function pinchScale(scale: number, contained: number, covering: number): number {
  return Math.max(contained * 0.5, Math.min(covering * 2, scale));
}

/**
 * The zoom a pinch settles on when it is released: below the fitted scale it springs back (null:
 * the fitted photo), above twice the covering scale it settles there, its offset kept on screen.
 */
export function releasedZoom(
  zoom: Zoom | null,
  contained: number,
  covering: number,
  natural: Size | undefined,
  viewport: Size,
): { zoom: Zoom | null; scale: number } {
  const scale = Math.max(contained, Math.min(covering * 2, zoom?.scale ?? contained));
  return {
    zoom: isZoomedIn(scale, contained)
      ? clampOffset({ ...(zoom ?? { x: 0, y: 0 }), scale }, natural, viewport)
      : null,
    scale,
  };
}

/** The scale a scale state shows: covering, the photo's own pixels, or fitted for any other state. */
export function scaleOfState(state: PhotoViewScaleState, contained: number, covering: number): number {
  if (state === PhotoViewScaleState.covering) return covering;
  if (state === PhotoViewScaleState.originalSize) return 1;
  return contained;
}
