import type { ReactNode } from 'react';

/** An item's tile in the dashboard's staggered grid. */
export type StaggeredTile =
  | { readonly kind: 'count'; readonly crossAxisCellCount: number; readonly mainAxisCellCount: number }
  | { readonly kind: 'fit'; readonly crossAxisCellCount: number };

/** An item shown on a dashboard. */
export interface DashboardWidget {
  staggeredTile(): StaggeredTile;
  /** The item's view. */
  build(): ReactNode;
}
