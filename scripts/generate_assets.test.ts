import { describe, expect, it } from 'vitest';
import { drawPicture } from './generate_assets.mjs';

/** The rows in which two drawings of one size differ. */
function differingRows(a: Uint8Array, b: Uint8Array, width: number): number[] {
  const rows = new Set<number>();
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) rows.add(Math.floor(i / 3 / width));
  return [...rows].sort((x, y) => x - y);
}

describe('a page background', () => {
  it('keeps its role label below the app bar, where a translucent bar would show it through its title', () => {
    // Two labels over the same background (seeded by the path, in the hues the two roles share):
    // the drawings differ only where the label is drawn.
    const path = 'downloaded_assets/test_background.jpg';
    const one = drawPicture({ path, shape: 'screen', role: 'Compass' }, 'Home');
    const other = drawPicture({ path, shape: 'screen', role: 'Drawer header' }, 'Home');
    const rows = differingRows(one.rgb, other.rgb, one.width);
    expect(rows.length).toBeGreaterThan(0);
    // The picture covers a phone's page at about one pixel per point; the band is a status bar of
    // 24 points and a toolbar of 56.
    const band = Math.ceil((80 * one.height) / 915);
    expect(rows[0]).toBeGreaterThan(band);
  });
});
