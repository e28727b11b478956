/*
 * Checks the arithmetic behind the dashboard grid without rendering anything: tile placement,
 * carousel height, and taking one card out of a list.
 */
import { describe, expect, it } from 'vitest';
import { withoutCard } from '../../../dashboard_activity/sliver_dashboard_staggered_grid';
import { carouselHeight } from './carousel_dashboard_widget';
import { DashboardSpacer } from './dashboard_spacer';
import { countTile, fitTile } from './dashboard_widget';
import { layoutStaggered } from './staggered_layout';

describe('the staggered layout of square cells', () => {
  it('places tiles in the least filled run of columns and never spans more than the grid', () => {
    // Cells are 400 / 2 = 200 px. After the second tile both columns are filled to 230, so the
    // third takes column 0 by the tie rule and ends at 630, while the fourth goes beside it. The
    // last spans both columns and must start below the fuller one, at 630.
    const layout = layoutStaggered(
      [fitTile(1), countTile(2, 1), countTile(1, 2), countTile(1, 1), fitTile(4)],
      2,
      400,
      (index) => (index === 0 ? 30 : 50),
    );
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
    // The three spacers have equal tiles but different generated keys, so toEqual can tell them
    // apart.
    const [a, b, c] = [1, 2, 3].map(() => new DashboardSpacer(countTile(1, 1)));
    const items = [a, b, c] as DashboardSpacer[];
    const once = withoutCard(items, b as DashboardSpacer);
    expect(once).toEqual([a, c]);
    // Compares identity: when nothing is removed, the same array must come back, not a copy.
    expect(withoutCard(once, b as DashboardSpacer)).toBe(once);
  });
});
