/*
 * Checks the drawn icon by reading single pixels out of the raw RGBA array, without encoding a
 * PNG. The two helpers turn x and y into a byte offset, four bytes per pixel, and the tests look
 * at transparency, the extent of the white picture and the exact background colour.
 */
import { describe, expect, it } from 'vitest';
import { drawAppIcon, iconGeometry } from './generate_icons.mjs';

function alphaAt(rgba: Uint8Array, size: number, x: number, y: number): number {
  return rgba[(y * size + x) * 4 + 3] ?? -1;
}

/**
 * The background's channels stay below 100, so 200 separates white from green; a blended edge
 * pixel passes once 13 of its 16 samples are white.
 */
function isForeground(rgba: Uint8Array, size: number, x: number, y: number): boolean {
  const i = (y * size + x) * 4;
  return (rgba[i] ?? 0) > 200 && (rgba[i + 1] ?? 0) > 200 && (rgba[i + 2] ?? 0) > 200;
}

describe('the app icon', () => {
  it('is see-through outside its rounded corners and opaque inside', () => {
    const size = 192;
    const rgba = drawAppIcon(size, false);
    expect(alphaAt(rgba, size, 0, 0)).toBe(0);
    expect(alphaAt(rgba, size, size - 1, size - 1)).toBe(0);
    expect(alphaAt(rgba, size, size / 2, 2)).toBe(255);
    expect(alphaAt(rgba, size, 2, size / 2)).toBe(255);
  });

  it('as a maskable icon fills the square and keeps its picture inside the safe circle', () => {
    const size = 512;
    const rgba = drawAppIcon(size, true);
    let foreground = 0;
    let transparent = 0;
    let outsideSafeCircle = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (alphaAt(rgba, size, x, y) !== 255) transparent++;
        if (!isForeground(rgba, size, x, y)) continue;
        foreground++;
        // Launchers may cut everything outside the circle of 40 % of the size around the centre.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) >= size * 0.4) outsideSafeCircle++;
      }
    }
    expect(transparent).toBe(0);
    expect(outsideSafeCircle).toBe(0);
    // Without a minimum area, an empty picture would also pass the circle check.
    expect(foreground).toBeGreaterThan(size * size * 0.05);
  });

  it('draws the background in the app’s green', () => {
    const rgba = drawAppIcon(64, false);
    // Pixel (32, 6) covers y 48 to 56 on the 512-unit square, above the crescent's top at 106, so
    // no white blends in.
    const i = (6 * 64 + 32) * 4;
    expect([...rgba.subarray(i, i + 3)]).toEqual(iconGeometry.background);
  });
});
