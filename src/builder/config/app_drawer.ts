import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { CarouselDashboardWidget } from '@/builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import {
  DashboardConfigurationError,
  type DashboardWidgetFactory,
} from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { SectionTitleDashboardWidget } from '@/builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import {
  DrawerDivider,
  DrawerTile,
  SectionTitle,
  type DrawerEntry,
} from '@/builder_base/widgets/drawer/drawer_entries';
import { getFont } from '@/platform/fonts';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { Colors } from '@/toolkit/color';
import { lazy, type Lazy } from '@/toolkit/lazy';
import type { ColorScheme, IconThemeData, TextTheme } from '@/toolkit/theme';
import { zelvoraIdentity } from '@/builder/app_configuration';
import { activityList } from './activity_list';
import { looseAsset } from './config_helpers';
import { dashboardRoutes } from './dashboards';
import { globalColorScheme, textRoleSizes } from './themes';

function resolver(activities: readonly BaseActivity[]): (factory: DashboardWidgetFactory) => DashboardWidget {
  const byRoute = new Map(activities.map((a) => [a.route, a]));
  return (factory) => {
    const item = byRoute.get(factory.activityRoute)?.dashboardWidgets.get(factory.widgetKey);
    if (!item) {
      throw new DashboardConfigurationError(
        `No dashboard item ${factory.widgetKey} under ${factory.activityRoute}`,
      );
    }
    return item;
  };
}

/**
 * The drawer's entries, mirroring the dashboards: from `start`, each dashboard gives its own tile,
 * a divider, then for its references in order a section title per group title, a tile per card
 * that opens an activity (in lists and carousels alike), and nothing for link, mail and ad cards
 * or spacers. A dashboard button marks its dashboard; the marked ones follow, in the order marked,
 * each with its whole subtree. A dashboard already listed is not listed again.
 */
export function drawerEntriesFromDashboards(
  start: DashboardModel,
  activities: readonly BaseActivity[],
): DrawerEntry[] {
  const resolve = resolver(activities);
  const entries: DrawerEntry[] = [];
  const expanded = new Set<BaseActivityModel>();

  const expand = (dashboard: DashboardModel): void => {
    expanded.add(dashboard);
    entries.push(new DrawerTile(dashboard, [true, false]), new DrawerDivider(10, 1, 15));
    const marked: DashboardModel[] = [];
    const card = (item: DashboardWidget): void => {
      if (!(item instanceof ActivityCard)) return;
      const model = item.activityModel;
      if (model instanceof DashboardModel) {
        if (!expanded.has(model) && !marked.includes(model)) marked.push(model);
      } else {
        entries.push(new DrawerTile(model, [true, false]));
      }
    };
    for (const factory of dashboard.widgetFactories) {
      const item = resolve(factory);
      if (item instanceof SectionTitleDashboardWidget) entries.push(new SectionTitle(item.title));
      else if (item instanceof CarouselDashboardWidget) item.items.map(resolve).forEach(card);
      else card(item);
    }
    for (const next of marked) if (!expanded.has(next)) expand(next);
  };

  expand(start);
  return entries;
}

/** The drawer's colour scheme: the app's, with a white primary colour. */
export const drawerColorScheme: Lazy<ColorScheme> = lazy(() => ({
  ...globalColorScheme.value,
  primary: Colors.white,
}));

/** The thirteen text roles in Roboto w300 and black, but a nearly transparent white headline small. */
export function drawerTextTheme(): TextTheme {
  return Object.fromEntries(
    textRoleSizes.map(([role, fontSize]) => [
      role,
      getFont('Roboto', {
        fontSize,
        fontWeight: 300,
        fontStyle: 'normal',
        color: role === 'headlineSmall' ? 0x03ffffff : Colors.black,
      }),
    ]),
  );
}

export const drawerIconTheme: IconThemeData = { size: 20, color: Colors.black, opacity: 1.0 };

export const drawerHeaderImage = looseAsset('file_1707731838516.png');

/** The app's navigation drawer. No page of this app has the drawer leading type, so none shows it. */
export const appDrawer: Lazy<AppDrawer> = lazy(() => {
  const activities = activityList.value;
  const home = activities.find((a) => a.route === dashboardRoutes.home)?.model;
  if (!(home instanceof DashboardModel)) throw new DashboardConfigurationError('No home dashboard');
  return new AppDrawer({
    // The entries read every activity's model: they are built when a drawer is first shown.
    items: lazy(() => Object.freeze(drawerEntriesFromDashboards(home, activities))),
    title: zelvoraIdentity.appTitle,
    subtitle: '',
    colorScheme: drawerColorScheme.value,
    headerImage: drawerHeaderImage,
    textTheme: drawerTextTheme(),
    iconTheme: drawerIconTheme,
  });
});
