import { describe, expect, it } from 'vitest';
import { CustomClipPath, roundedPath } from './custom_clip_path';

// A 60 x 40 selector whose lower-left corner is at (100, 48), on a 412 x 800 clip area.
const selector = { width: 60, height: 40 };

describe('the outline of the selector pop-up', () => {
  // Corners as "x,y", in order from the panel's top-left corner.
  it.each([
    [
      'a tab in the middle, on a panel 320 high',
      100,
      800,
      '32,56 92,56 92,0 168,0 168,56 380,56 380,320 32,320',
    ],
    [
      'a tab reaching past W - 32: its lower-right corner joins the panel side directly',
      320,
      800,
      '32,56 312,56 312,0 388,0 388,56 380,320 32,320',
    ],
    [
      'a tab ending exactly at W - 32 also joins directly',
      312,
      800,
      '32,56 304,56 304,0 380,0 380,56 380,320 32,320',
    ],
    [
      'a clip area lower than 320: the panel ends at its bottom',
      100,
      200,
      '32,56 92,56 92,0 168,0 168,56 380,56 380,200 32,200',
    ],
  ])('%s', (_name, x, height, expected) => {
    const clip = new CustomClipPath({ x, y: 48 }, selector);
    const corners = clip.corners({ width: 412, height }).map((p) => `${p.x},${p.y}`);
    expect(corners.join(' ')).toBe(expected);
  });

  it('rounds every corner with the radius 2', () => {
    expect(
      roundedPath(
        [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
          { x: 10, y: 10 },
          { x: 0, y: 10 },
        ],
        2,
      ),
    ).toBe('M 0 2 Q 0 0 2 0 L 8 0 Q 10 0 10 2 L 10 8 Q 10 10 8 10 L 2 10 Q 0 10 0 8 Z');
    // A side shorter than two radii is cut in its middle, so the curves never cross.
    expect(
      roundedPath(
        [
          { x: 0, y: 0 },
          { x: 2, y: 0 },
          { x: 2, y: 2 },
        ],
        2,
      ),
    ).toContain('M 1 1 Q 0 0 1 0 L 1 0');
    expect(new CustomClipPath({ x: 0, y: 48 }, selector)).toMatchObject({
      maxHeight: 320,
      radius: 2,
      sideMargin: 32,
      gap: 8,
    });
  });
});
