/*
 * Checks the staggered layout in its two forms: tiles placed in a given width, and tiles grouped
 * into bands counted in cells. One case runs the same tiles through both so the results can be
 * compared. Carousel height and the removal of failed cards are covered too.
 */
import { describe, expect, it } from 'vitest';
import { withoutCard } from '@/dashboard_activity/sliver_dashboard_staggered_grid';
import { carouselHeight } from './carousel_dashboard_widget';
import { DashboardSpacer } from './dashboard_spacer';
import { countTile, fitTile } from './dashboard_widget';
import { layoutStaggered, staggeredBands } from './staggered_layout';

describe('the staggered layout of square cells', () => {
  it('places tiles in the least filled run of columns and never spans more than the grid', () => {
    // Two columns across 400 make cells of 200. The callback supplies the heights of the fit tiles
    // only: 30 for the first, 50 for the last.
    const layout = layoutStaggered(
      [fitTile(1), countTile(2, 1), countTile(1, 2), countTile(1, 1), fitTile(4)],
      2,
      400,
      (index) => (index === 0 ? 30 : 50),
    );
    // The 2x1 card needs both columns, so it waits for the title to end at 30 and itself ends at
    // 230. The next two cards end at 630 and 430; the last tile starts below the longer, and 630 +
    // 50 = 680.
    expect(layout.placements.map((p) => [p.crossOffset, p.mainOffset, p.crossExtent, p.mainExtent])).toEqual([
      [0, 0, 200, 30], // the one-column title
      [0, 30, 400, 200], // the next two-column card starts on the next row
      [0, 230, 200, 400],
      [200, 230, 200, 200],
      [0, 630, 400, 50], // span 4 on 2 columns: the full width
    ]);
    expect(layout.mainExtent).toBe(680);
  });

  it('makes carousels 0.94 × width ÷ span high, also for a span wider than the grid', () => {
    expect(carouselHeight(400, 2, 0.94)).toBeCloseTo(188);
    expect(carouselHeight(200, 1, 0.94)).toBeCloseTo(188);
    expect(carouselHeight(400, 4, 0.94)).toBeCloseTo(94);
  });

  it('removes a failed card once and leaves a list without it unchanged', () => {
    const [a, b, c] = [1, 2, 3].map(() => new DashboardSpacer(countTile(1, 1)));
    const items = [a, b, c] as DashboardSpacer[];
    const once = withoutCard(items, b as DashboardSpacer);
    expect(once).toEqual([a, c]);
    // Here toBe demands the same array, not an equal copy.
    expect(withoutCard(once, b as DashboardSpacer)).toBe(once);
  });

  it('lays the grid out in cells between full-width titles, the same as the measured layout', () => {
    // title, a 2x1 card, a one-column carousel (0.94 of its width high), a 1x1 card, title, 1x2 card
    const tiles = [fitTile(2), countTile(2, 1), fitTile(1), countTile(1, 1), fitTile(2), countTile(1, 2)];
    const aspects = [null, null, 0.94, null, null, null];
    const bands = staggeredBands(tiles, 2, (index) => aspects[index] ?? null);
    expect(bands?.map((b) => (b.kind === 'content' ? `title ${b.index}` : `cells from ${b.first}`))).toEqual([
      'title 0',
      'cells from 1',
      'title 4',
      'cells from 5',
    ]);
    // The 2x1 card fills the first row. The carousel and the 1x1 card share the second, ending at
    // 1.94 and 2, so the band is 2 cells high.
    const run = bands?.[1];
    expect(
      run?.kind === 'cells' && run.layout.placements.map((p) => [p.crossOffset, p.mainOffset, p.mainExtent]),
    ).toEqual([
      [0, 0, 1],
      [0, 1, 0.94],
      [1, 1, 1],
    ]);
    expect(run?.kind === 'cells' && run.layout.mainExtent).toBe(2);
    // In pixels the same as laying the whole grid out with the titles' heights measured.
    const width = 400;
    // Titles count as 30 high. The carousel starts at 30 + 200 = 230 and is 0.94 × 200 = 188 high;
    // the second title starts at 430, below the 1x1 card, not at 418 where the carousel ends.
    const measured = layoutStaggered(tiles, 2, width, (index, cross) =>
      aspects[index] !== null ? (aspects[index] ?? 0) * cross : 30,
    );
    expect(measured.placements[2]).toEqual({
      crossOffset: 0,
      crossExtent: 200,
      mainOffset: 230,
      mainExtent: 188,
    });
    expect(measured.placements[4]?.mainOffset).toBe(30 + 2 * 200);
  });

  it('needs measuring only for a title narrower than the grid', () => {
    // Null means that cells alone cannot place the tiles. A span of 4 is cut to the 2 columns,
    // giving one title band and one cell band.
    expect(staggeredBands([fitTile(1), countTile(1, 1)], 2, () => null)).toBeNull();
    expect(staggeredBands([fitTile(4), countTile(1, 1)], 2, () => null)?.length).toBe(2);
  });
});
