/*
 * Assembles an app configuration for testing the drawer, the dashboard's drawer button and the
 * shop selectors. It creates the pages first, then drawer tiles from those same pages' models, and
 * finally lays its own start route, drawer and shop settings over the default test configuration.
 * Pages and tiles share model objects, so a tile cannot point at a route that is missing from the
 * activity list.
 */
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import {
  DrawerDivider,
  DrawerTile,
  SectionTitle,
  type DrawerEntry,
} from '@/builder_base/widgets/drawer/drawer_entries';
import { fixtureFields } from '@/builder_base/widgets/testing/test_activity';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { EcommerceApiConfig } from '@/ecommerce_utilities/ecommerce_utilities';
import { lazy } from '@/toolkit/lazy';
import type { AppConfiguration } from '@/builder/app_configuration';
import {
  drawerColorScheme,
  drawerHeaderImage,
  drawerIconTheme,
  drawerTextTheme,
} from '@/builder/config/app_drawer';
import { createTestConfiguration, TestPageActivity, TestPageModel } from './test_configuration';

/**
 * Fixed routes by which tests can address the pages that are not numbered. They differ from the
 * default test routes, so the start route has to be overridden below.
 */
export const drawerTestRoutes = {
  home: '/test_1700000001_00000000a1',
  dashboard: '/dashboard_1700000001_00000000b2',
  about: '/about',
} as const;

/**
 * Sets both the number of generated pages and the number of their tiles; it must stay large enough
 * for the drawer to scroll.
 */
const listedPageCount = 16;

/**
 * The test pages of the drawer and the shop's language selector: a page and a dashboard whose
 * leading type is "drawer", a drawer long enough to scroll, and a shop configuration, so that
 * the app bars show the language and currency selector as their title.
 */
export function createDrawerTestConfiguration(): AppConfiguration {
  const home = new TestPageActivity(
    new TestPageModel({ route: drawerTestRoutes.home, title: 'Drawer home', appBarLeadingType: 'drawer' }),
  );
  // The shared fixture fields come first in the object, so the values after them win.
  const dashboard = new DashboardActivity(
    new DashboardModel({
      ...fixtureFields,
      route: drawerTestRoutes.dashboard,
      title: 'Drawer dashboard',
      appBarLeadingType: 'drawer',
      widgetFactories: [],
      showShareButton: false,
      pinnedAppBar: true,
      expandedHeight: 56,
      columnCount: 2,
    }),
  );
  // The index is zero-based but routes and titles count from 1: i = 0 gives
  // "/test_1700000001_0000000001" and "Listed page 1", i = 15 gives "/test_1700000001_0000000016"
  // and "Listed page 16". The padding keeps the last part ten characters long.
  const pages = Array.from(
    { length: listedPageCount },
    (_, i) =>
      new TestPageActivity(
        new TestPageModel({
          route: `/test_1700000001_${String(i + 1).padStart(10, '0')}`,
          title: `Listed page ${i + 1}`,
        }),
      ),
  );
  const about = new TestPageActivity(
    new TestPageModel({ route: drawerTestRoutes.about, title: 'About this app' }),
  );
  const activities = [home, dashboard, ...pages, about];
  // Twenty entries in all: two tiles with a divider between them, a section title and sixteen page
  // tiles. The about page is registered as an activity but gets no tile here.
  const items: DrawerEntry[] = [
    new DrawerTile(home.model),
    new DrawerDivider(),
    new DrawerTile(dashboard.model),
    new SectionTitle('Listed pages'),
    ...pages.map((page) => new DrawerTile(page.model)),
  ];
  const base = createTestConfiguration(() => activities);
  // Later keys replace those of the base. The identity is spread again so that only its start
  // route changes; the base's own start route is not among these activities. The base's drawer is
  // null, so it must be replaced too.
  return {
    ...base,
    identity: { ...base.identity, initialRoute: drawerTestRoutes.home },
    appDrawer: lazy(
      () =>
        new AppDrawer({
          items,
          title: 'Test drawer',
          subtitle: '',
          colorScheme: drawerColorScheme.value,
          headerImage: drawerHeaderImage,
          textTheme: drawerTextTheme(),
          iconTheme: drawerIconTheme,
        }),
    ),
    ecommerceApiConfig: new EcommerceApiConfig(),
  };
}
