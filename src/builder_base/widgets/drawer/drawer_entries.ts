import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/**
 * One entry of the drawer's list. The entries are plain values: the drawer panel's file draws
 * them (drawer_views.tsx), so that their views load with it rather than with the first screen.
 */
export type DrawerEntry = DrawerTile | SectionTitle | DrawerDivider;

/** A row that opens one activity. */
export class DrawerTile {
  readonly kind = 'tile';

  constructor(
    readonly model: BaseActivityModel,
    /** Two switches the configuration hands every row; nothing reads them. */
    readonly switches: readonly [boolean, boolean] = [true, false],
  ) {}
}

/** A section heading; it cannot be tapped. */
export class SectionTitle {
  readonly kind = 'sectionTitle';

  constructor(readonly title: string) {}
}

/** A plain divider between the entries. */
export class DrawerDivider {
  readonly kind = 'divider';

  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}
