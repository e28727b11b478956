/*
 * Takes up a tile in the grid but draws nothing, so the layout places the tiles that follow around
 * the gap.
 */
import type { ReactNode } from 'react';
import { uniqueKey, type DashboardWidget, type StaggeredTile } from './dashboard_widget';

/** Keeps grid cells empty. */
export class DashboardSpacer implements DashboardWidget {
  readonly key: string;

  constructor(
    private readonly tile: StaggeredTile,
    key?: string,
  ) {
    this.key = key ?? uniqueKey('spacer');
  }

  staggeredTile(): StaggeredTile {
    return this.tile;
  }

  build(): ReactNode {
    return null;
  }
}
