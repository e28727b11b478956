/*
 * Holds a drawer's configuration and draws it. An AppDrawer is a long-lived value that keeps what
 * must outlast one opening: the entries, the scroll controller and the derived themes.
 * AppDrawerView is mounted for an opening, asks the drawer for its theme under the page's theme,
 * and provides that theme to the header, the list and the About row below it. The list and its
 * scroll bar meet only through the drawer's scroll controller.
 */
import { useCallback, type ReactNode } from 'react';
import type { AssetImage } from '@/toolkit/image';
import { Lazy } from '@/toolkit/lazy';
import { useMediaQuery } from '@/toolkit/media_query';
import type { ColorScheme, IconThemeData, TextTheme, ThemeData } from '@/toolkit/theme';
import { roleCss, Theme, useTheme } from '@/toolkit/theme_view';
import { backgroundDecoration, boxDecorationCss } from '@/builder_base/helpers/app_bar_helpers';
import { cssColor, withOpacity } from '@/toolkit/color';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import { AboutTile, DividerView, type DrawerEntry } from './drawer_entries';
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
  /**
   * Kept as given, possibly still unbuilt; read it through items, which unwraps the Lazy.
   */
  private readonly entries: readonly DrawerEntry[] | Lazy<readonly DrawerEntry[]>;
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** Made with the drawer and shared by every page that shows it, so each opening keeps the place. */
  readonly scrollController = new DrawerScrollController(0);
  /**
   * Keyed by the theme object itself, so an equal but new theme gets its own entry, and weakly, so
   * a theme no longer used elsewhere can be collected along with its entry.
   */
  private readonly themes = new WeakMap<ThemeData, DrawerThemeData>();

  /**
   * Only copies the fields. It must not read a Lazy's value, or the entries would be built with
   * the drawer instead of at its first showing.
   */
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
      // Keeping the result also gives the Theme below the same object on each render while the
      // ambient theme stays the same.
      this.themes.set(ambient, theme);
    }
    return theme;
  }
}

/** The drawer's content, for the drawer panel of a page. */
export function AppDrawerView(props: { drawer: AppDrawer }): ReactNode {
  const { drawer } = props;
  // useTheme runs outside the Theme rendered below, so it yields the page's theme and not the
  // drawer's own.
  const theme = drawer.drawerTheme(useTheme());
  return (
    <Theme data={theme}>
      <nav
        aria-label="Navigation drawer"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
        }}
      >
        <DrawerHeader drawer={drawer} theme={theme} />
        <DrawerList drawer={drawer} theme={theme} />
        <DividerView height={16} thickness={0.4} indent={0} color={theme.colorScheme.onBackground} />
        <AboutTile />
      </nav>
    </Theme>
  );
}

/**
 * The box is border-box, so its height includes padding and border. With a top inset of 24 it is
 * 185 high; taking off 40 above, 8 below and the 1 pixel line leaves 136 for the texts, which sit
 * at the bottom. The inset is added to both height and top padding, so those 136 stay the same on
 * any device. The decoration is spread last and wins over earlier keys of the same name.
 */
function DrawerHeader(props: { drawer: AppDrawer; theme: DrawerThemeData }): ReactNode {
  const { drawer, theme } = props;
  const topPadding = useMediaQuery().padding.top;
  return (
    <header
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: topPadding + 161,
        marginBottom: 8,
        padding: `${topPadding + 16}px 16px 8px`,
        borderBottom: `1px solid ${cssColor(theme.dividerColor)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        ...boxDecorationCss(backgroundDecoration(drawer.headerImage, theme.colorScheme.primary)),
      }}
    >
      <div style={roleCss(theme, 'headlineSmall', theme.primaryTextTheme)}>{drawer.title}</div>
      <div style={roleCss(theme, 'titleMedium', theme.primaryTextTheme)}>{drawer.subtitle}</div>
    </header>
  );
}

/**
 * The scrolling element takes the height left between header and footer; minHeight 0 lets it
 * shrink below its content, without which it would grow instead of scrolling. The browser's own
 * scroll bar is hidden because AlwaysVisibleScrollbar draws the thumb. Index keys suffice, as the
 * entries keep their order.
 */
function DrawerList(props: { drawer: AppDrawer; theme: DrawerThemeData }): ReactNode {
  const { drawer, theme } = props;
  const controller = drawer.scrollController;
  // React calls a ref callback with null and then the element again whenever the function changes,
  // so an inline function would detach and reattach the controller on each render. The null on
  // unmount tells the controller that the list is gone.
  const bind = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  return (
    <AlwaysVisibleScrollbar controller={controller} color={withOpacity(theme.colorScheme.onSurface, 0.4)}>
      <div
        ref={bind}
        data-testid="drawer-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        <div role="list" aria-label="Drawer entries">
          {drawer.items.map((item, index) => (
            <div role="listitem" key={index}>
              {item.build()}
            </div>
          ))}
        </div>
      </div>
    </AlwaysVisibleScrollbar>
  );
}
