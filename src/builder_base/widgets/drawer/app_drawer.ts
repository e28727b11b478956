import type { AssetImage } from '@/toolkit/image';
import { Lazy } from '@/toolkit/lazy';
import type { ColorScheme, IconThemeData, TextTheme, ThemeData } from '@/toolkit/theme';
import type { DrawerEntry } from './drawer_entries';
import { DrawerScrollController } from './drawer_scroll_controller';
import { buildDrawerTheme, type DrawerThemeData } from './drawer_theme';

export interface AppDrawerFields {
  /** The entries, or a value that builds them on its first read (when a drawer is first shown). */
  readonly items: readonly DrawerEntry[] | Lazy<readonly DrawerEntry[]>;
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage;
  /** Any style may be missing: the ambient one, recoloured, takes its place. */
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

/** The navigation drawer: a header, the configured entries under a scroll bar, and About. */
export class AppDrawer {
  private readonly entries: readonly DrawerEntry[] | Lazy<readonly DrawerEntry[]>;
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** Made with the drawer and shared by every page that shows it, so each opening keeps the place. */
  readonly scrollController = new DrawerScrollController(0);
  private readonly themes = new WeakMap<ThemeData, DrawerThemeData>();

  constructor(fields: AppDrawerFields) {
    this.entries = fields.items;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.colorScheme = fields.colorScheme;
    this.headerImage = fields.headerImage;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
  }

  get items(): readonly DrawerEntry[] {
    return this.entries instanceof Lazy ? this.entries.value : this.entries;
  }

  /** The drawer's theme under an ambient theme (built once per ambient theme). */
  drawerTheme(ambient: ThemeData): DrawerThemeData {
    let theme = this.themes.get(ambient);
    if (!theme) {
      theme = buildDrawerTheme(ambient, this);
      this.themes.set(ambient, theme);
    }
    return theme;
  }
}
