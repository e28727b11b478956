/*
 * Draws the inside of the navigation drawer: a header, a scrolling list of entries, and an About
 * row that stays below the list. The drawer's theme is derived once at the top from the page's
 * theme, then reaches the header and list as a prop and the deeper views through the theme scope.
 * Entries are drawn according to their kind. A tap on a row closes the drawer before it opens
 * anything; activities go through the navigation controller, the About page does not. The scroll
 * position belongs to the drawer's controller, so it survives when these views are removed.
 */
import { useCallback, type ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { cssColor, withOpacity } from '@/toolkit/color';
import { FontIcon } from '@/toolkit/icon';
import { useMediaQuery } from '@/toolkit/media_query';
import type { NavigatorController } from '@/toolkit/navigator';
import { roleCss, Theme, useTheme } from '@/toolkit/theme_view';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { backgroundDecoration, boxDecorationCss } from '@/builder_base/helpers/app_bar_helpers';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { aboutRoute } from '@/builder_base/widgets/app_bar/about_button';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import type { AppDrawer } from './app_drawer';
import type { DrawerEntry } from './drawer_entries';
import { isDrawerTheme, type DrawerThemeData } from './drawer_theme';

/** The drawer's content, for the drawer panel of a page. */
export function AppDrawerView(props: { drawer: AppDrawer }): ReactNode {
  const { drawer } = props;
  // Read above the Theme element below, so this is the page's theme, from which the drawer's is
  // derived. Views inside that element get the derived one from the same hook.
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

function DrawerHeader(props: { drawer: AppDrawer; theme: DrawerThemeData }): ReactNode {
  const { drawer, theme } = props;
  const topPadding = useMediaQuery().padding.top;
  // The top inset is added to both the height and the top padding, so the room for the texts stays
  // the same. With an inset of 24 the box is 185 high; less 40 above, 8 below and the 1 pixel
  // border, 136 remain, as they do with an inset of 0 (161 - 16 - 8 - 1).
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

function DrawerList(props: { drawer: AppDrawer; theme: DrawerThemeData }): ReactNode {
  const { drawer, theme } = props;
  const controller = drawer.scrollController;
  // The callback must keep its identity between renders. React calls a changed ref with null and
  // then with the element, which would unbind and rebind the controller and set the scroll offset
  // again on each render. When the list is removed, the null call unbinds the controller, which
  // keeps the remembered offset for the next opening.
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
              <DrawerEntryView entry={item} />
            </div>
          ))}
        </div>
      </div>
    </AlwaysVisibleScrollbar>
  );
}

/**
 * Closes the drawer (it is the navigator's top route), then opens the activity through the
 * navigation controller, whose listeners may show an interstitial first.
 */
export async function openActivityFromDrawer(
  controller: NavigationController,
  context: ViewContext,
  model: BaseActivityModel,
  navigator: NavigatorController,
): Promise<void> {
  // This must come before the push: pop takes off the top route, so popping afterwards could close
  // the activity just opened and leave the drawer beneath it.
  navigator.pop();
  await controller.pushActivity(model, context, navigator);
}

/** The view of one entry of the list. */
function DrawerEntryView(props: { entry: DrawerEntry }): ReactNode {
  const { entry } = props;
  switch (entry.kind) {
    case 'tile':
      return <DrawerTileView model={entry.model} />;
    case 'sectionTitle':
      return <SectionTitleView title={entry.title} />;
    case 'divider':
      // No colour is passed, so the line takes the faint one of the drawer's divider theme, unlike
      // the full-strength divider above the About row.
      return <DividerView height={entry.height} thickness={entry.thickness} indent={entry.indent} />;
  }
}

// Rows keep their own height in the drawer's column (the row button would grow to fill it).
const rowStyle = { minHeight: 56, paddingInline: 16, gap: 16, flex: 'none' } as const;

/** The leading slot of a row: 40 wide at least, holding a box at least (icon size + 5) wide. */
function Leading(props: { iconSize: number; children: ReactNode }): ReactNode {
  // With an icon of 24 the inner box is 29 wide and the slot stays at 40, so the title starts 72
  // from the row's edge (16 padding, 40 slot, 16 gap). An icon above 35 makes the box wider than
  // 40, and the slot and title move with it.
  return (
    <span style={{ minWidth: 40, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <span style={{ minWidth: props.iconSize + 5, display: 'inline-flex', justifyContent: 'center' }}>
        {props.children}
      </span>
    </span>
  );
}

function DrawerTileView(props: { model: BaseActivityModel }): ReactNode {
  const { model } = props;
  const theme = useTheme();
  const context = useViewContext();
  const iconSize = theme.iconTheme.size ?? 24;
  const onTap = (): void => {
    // The navigator is looked up at the tap, not while rendering. Without one the tap does
    // nothing, and the drawer stays open.
    const navigator = context.navigator;
    if (!navigator) return;
    void openActivityFromDrawer(NavigationController.instance, context, model, navigator);
  };
  return (
    <ListItemButton onClick={onTap} style={rowStyle}>
      <Leading iconSize={iconSize}>
        <FontIcon icon={model.icon} size={iconSize} {...colorOf(theme.iconTheme.color)} />
      </Leading>
      <span style={{ ...roleCss(theme, 'titleMedium'), ...ellipsis }}>{model.title}</span>
    </ListItemButton>
  );
}

/**
 * Leaves the key out when there is no colour, so the icon gets no colour prop at all. The test is
 * against undefined, so a colour of 0 is still passed on.
 */
function colorOf(color: number | undefined): { color?: number } {
  return color === undefined ? {} : { color };
}

const ellipsis = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function SectionTitleView(props: { title: string }): ReactNode {
  const theme = useTheme();
  return (
    <div
      role="heading"
      aria-level={3}
      style={{
        minHeight: 56,
        paddingInline: 16,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        ...roleCss(theme, 'titleSmall'),
      }}
    >
      <span style={ellipsis}>{props.title}</span>
    </div>
  );
}

/** A divider line: `height` tall, the line centred in it, inset by `indent` at the start. */
export function DividerView(props: {
  /**
   * The space taken in the column, not the line's own thickness: at height 16 and thickness 0.4,
   * there is 7.8 above and below the line.
   */
  height: number;
  thickness: number;
  indent: number;
  color?: number;
}): ReactNode {
  const theme = useTheme();
  // An explicit colour wins, then the drawer's divider theme. The plain theme's divider colour is
  // the last resort, for a divider shown under a theme that is not the drawer's.
  const color = props.color ?? (isDrawerTheme(theme) ? theme.dividerTheme.color : theme.dividerColor);
  return (
    <div role="separator" style={{ height: props.height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          marginInlineStart: props.indent,
          height: props.thickness,
          backgroundColor: cssColor(color),
        }}
      />
    </div>
  );
}

/** The drawer's last row: the About page, opened straight on the navigator. */
export function AboutTile(): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const iconSize = theme.iconTheme.size ?? 24;
  const scheme = theme.colorScheme;
  const onTap = (): void => {
    const navigator = context.navigator;
    if (!navigator) return;
    // Closes the drawer first, for the same reason as in openActivityFromDrawer: the About page
    // must end up on the page, not on the drawer.
    navigator.pop();
    void navigator.pushNamed(aboutRoute);
  };
  return (
    <ListItemButton onClick={onTap} style={rowStyle}>
      <Leading iconSize={iconSize}>
        <InfoOutlinedIcon
          style={{ fontSize: iconSize, color: cssColor(scheme.primaryContainer ?? scheme.primary) }}
        />
      </Leading>
      <span style={{ ...roleCss(theme, 'titleMedium'), ...ellipsis }}>About</span>
    </ListItemButton>
  );
}
