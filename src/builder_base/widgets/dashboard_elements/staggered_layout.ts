import type { StaggeredTile } from './dashboard_widget';

/** Where one tile lies: offsets and extents along the scroll axis (main) and across it (cross). */
export interface TilePlacement {
  readonly crossOffset: number;
  readonly crossExtent: number;
  readonly mainOffset: number;
  readonly mainExtent: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** The extent of the whole grid along its scroll axis. */
  readonly mainExtent: number;
}

/**
 * Lays tiles out in a staggered grid of `crossAxisCount` square-celled columns (rows, for a
 * horizontal grid) across `crossAxisExtent`. Each tile goes, in order, to the run of columns whose
 * lowest filled point is the least, the first such run winning ties. A tile never spans more than
 * all columns. A fit tile's main extent is what `fitExtent` measures for it (0 until measured).
 */
export function layoutStaggered(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  crossAxisExtent: number,
  fitExtent: (index: number, crossExtent: number) => number = () => 0,
): StaggeredLayout {
  const count = Math.max(1, crossAxisCount);
  const cell = crossAxisExtent / count;
  const filled = new Array<number>(count).fill(0);
  const placements: TilePlacement[] = [];
  tiles.forEach((tile, index) => {
    const span = Math.min(Math.max(1, tile.crossAxisCellCount), count);
    let best = 0;
    let bestOffset = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= count; start++) {
      const offset = Math.max(...filled.slice(start, start + span));
      if (offset < bestOffset) {
        bestOffset = offset;
        best = start;
      }
    }
    const crossExtent = span * cell;
    const mainExtent = tile.kind === 'count' ? tile.mainAxisCellCount * cell : fitExtent(index, crossExtent);
    placements.push({ crossOffset: best * cell, crossExtent, mainOffset: bestOffset, mainExtent });
    for (let i = best; i < best + span; i++) filled[i] = bestOffset + mainExtent;
  });
  return { placements, mainExtent: Math.max(0, ...filled) };
}

/** A run of the grid: tiles sized in cells, or one full-width tile as high as its content. */
export type StaggeredBand =
  | { readonly kind: 'cells'; readonly first: number; readonly layout: StaggeredLayout }
  | { readonly kind: 'content'; readonly index: number };

/**
 * The grid in bands that need no measuring: runs of tiles whose extents are whole cells or a fixed
 * share of their width (`fitAspect`: main extent / cross extent, null for a tile as high as its
 * content), laid out in cells, between full-width tiles as high as their content. Such a tile
 * starts where the lowest column ends and the next tile starts below it in any column, so each
 * run is laid out on its own. Null when a content-high tile spans fewer than all columns: where
 * the tiles after it go depends on its height.
 */
export function staggeredBands(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  fitAspect: (index: number) => number | null,
): StaggeredBand[] | null {
  const count = Math.max(1, crossAxisCount);
  const bands: StaggeredBand[] = [];
  let first = 0;
  const closeRun = (end: number): void => {
    if (end <= first) return;
    const run = tiles.slice(first, end);
    const start = first;
    const layout = layoutStaggered(
      run,
      count,
      count,
      (i, crossExtent) => (fitAspect(start + i) ?? 0) * crossExtent,
    );
    bands.push({ kind: 'cells', first: start, layout });
  };
  for (let index = 0; index < tiles.length; index++) {
    const tile = tiles[index];
    if (!tile || tile.kind !== 'fit' || fitAspect(index) !== null) continue;
    if (Math.min(Math.max(1, tile.crossAxisCellCount), count) < count) return null;
    closeRun(index);
    bands.push({ kind: 'content', index });
    first = index + 1;
  }
  closeRun(tiles.length);
  return bands;
}
