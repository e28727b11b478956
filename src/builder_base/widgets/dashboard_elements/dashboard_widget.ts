import type { ReactNode } from 'react';

/** An item's tile in the dashboard's staggered grid; cells are square. */
export type StaggeredTile =
  | { readonly kind: 'count'; readonly crossAxisCellCount: number; readonly mainAxisCellCount: number }
  | { readonly kind: 'fit'; readonly crossAxisCellCount: number };

export function countTile(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
  return { kind: 'count', crossAxisCellCount, mainAxisCellCount };
}

export function fitTile(crossAxisCellCount: number): StaggeredTile {
  return { kind: 'fit', crossAxisCellCount };
}

/** An item shown on a dashboard. */
export interface DashboardWidget {
  /** The item's identity key: the configured one, else one made unique at construction. */
  readonly key: string;
  staggeredTile(): StaggeredTile;
  /** For a fit tile whose height follows from its width (a carousel): height ÷ width. */
  readonly fitAspect?: number;
  /** The item's view. */
  build(): ReactNode;
}

let nextKey = 0;

/** A new key, unique within this run. */
export function uniqueKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}#${nextKey}`;
}
