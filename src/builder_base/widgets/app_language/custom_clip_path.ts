export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The outline of the selector's pop-up sheet: a tab around the tapped selector standing on a panel
 * 32 in from the sides that reaches down to 320 (or the bottom of the clip area, if that is higher).
 * `anchorOffset` is the selector's lower-left corner.
 */
export class CustomClipPath {
  readonly maxHeight = 320;
  readonly radius = 2;
  readonly sideMargin = 32;
  readonly gap = 8;

  constructor(
    readonly anchorOffset: Point,
    readonly anchorSize: Size,
  ) {}

  /** The outline's corners, in order, from the panel's top-left corner. */
  corners(area: Size): Point[] {
    const { anchorOffset: a, anchorSize: s, gap, sideMargin } = this;
    const bottom = a.y + gap;
    const top = a.y - s.height - gap;
    const left = a.x - gap;
    const right = a.x + s.width + gap;
    const low = Math.min(area.height, this.maxHeight);
    const panelRight = area.width - sideMargin;
    const points: Point[] = [
      { x: sideMargin, y: bottom },
      { x: left, y: bottom },
      { x: left, y: top },
      { x: right, y: top },
      { x: right, y: bottom },
    ];
    if (right < panelRight) points.push({ x: panelRight, y: bottom });
    points.push({ x: panelRight, y: low }, { x: sideMargin, y: low });
    return points;
  }

  /** The outline as an SVG path, every corner rounded with the radius. */
  path(area: Size): string {
    return roundedPath(this.corners(area), this.radius);
  }
}

const round = (n: number): number => Math.round(n * 100) / 100;

/** A closed path through the points whose corners are cut by quadratic curves of `radius`. */
export function roundedPath(points: readonly Point[], radius: number): string {
  const n = points.length;
  if (n < 3) return '';
  const at = (i: number): Point => points[((i % n) + n) % n] as Point;
  const toward = (from: Point, to: Point): Point => {
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const r = Math.min(radius, length / 2);
    return length === 0
      ? from
      : { x: from.x + ((to.x - from.x) * r) / length, y: from.y + ((to.y - from.y) * r) / length };
  };
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const corner = at(i);
    const enter = toward(corner, at(i - 1));
    const leave = toward(corner, at(i + 1));
    parts.push(`${i === 0 ? 'M' : 'L'} ${round(enter.x)} ${round(enter.y)}`);
    parts.push(`Q ${round(corner.x)} ${round(corner.y)} ${round(leave.x)} ${round(leave.y)}`);
  }
  return `${parts.join(' ')} Z`;
}
