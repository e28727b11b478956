/*
 * Drives the drawer through whole pages: setUp renders three pages with one drawer and registers a
 * listener on the shared NavigationController, openDrawer taps the app bar button, and routeNames
 * reads the navigator's stack. Most checks compare that stack before and after an action, as the
 * open drawer is a route of its own above the page. The listener and the recorded analytics events
 * tell a navigation that went through the controller from one that went straight to the navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AssetImage } from '@/toolkit/image';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { NavigationController, NavigationListener } from '@/builder_base/services/navigation_controller';
import { pageActivity, renderPages, settle, testTheme } from '@/builder_base/widgets/testing/page_harness';
import { AppDrawer } from './app_drawer';
import { DrawerDivider, DrawerTile, SectionTitle } from './drawer_entries';

afterEach(cleanup);

class RecordingListener extends NavigationListener {
  readonly asked: string[] = [];
  /**
   * Records the route and answers false, which lets the navigation go on: the test that taps a row
   * still ends on '/target_1'.
   */
  override async interceptNavigation(model: BaseActivityModel): Promise<boolean> {
    this.asked.push(model.route);
    return false;
  }
}

function setUp(leading: 'drawer' | 'backButton' = 'drawer') {
  const home = pageActivity({ route: '/home_1', title: 'Home page', appBarLeadingType: leading });
  const target = pageActivity({ route: '/target_1', title: 'Target page' });
  const about = pageActivity({ route: '/about', title: 'About page' });
  const drawer = new AppDrawer({
    items: [new SectionTitle('Pages'), new DrawerTile(target.model), new DrawerDivider()],
    title: 'Drawer title',
    subtitle: '',
    colorScheme: { ...testTheme.colorScheme, primary: 0xffffffff },
    headerImage: new AssetImage('downloaded_assets/file_1707731838516.png'),
    textTheme: {},
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  });
  const harness = renderPages([home, target, about], {}, drawer);
  const listener = new RecordingListener();
  // Drawer rows navigate through this shared instance, so the listener has to be registered here
  // to be asked.
  NavigationController.instance.listeners.push(listener);
  return { ...harness, listener, drawer };
}

/**
 * The drawer's route has no name, so it shows up by its kind, as 'popup'.
 */
const routeNames = (h: ReturnType<typeof setUp>) => h.navigator.routes.map((r) => r.settings.name ?? r.kind);

async function openDrawer(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // The panel's script file loads on the first opening.
  return screen.findByRole('navigation', { name: 'Navigation drawer' });
}

describe('AppDrawer on a page', () => {
  it('a page without the drawer leading type has no drawer button', async () => {
    setUp('backButton');
    await settle();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByTestId('drawer-edge')).toBeNull();
  });

  it('opens from the app bar; a row closes it and navigates through the controller', async () => {
    const h = setUp();
    await settle();
    const nav = await openDrawer();
    expect(routeNames(h)).toEqual(['/home_1', 'popup']);
    expect(within(nav).getByRole('heading', { name: 'Pages' })).toBeTruthy();
    expect(within(nav).getByText('Drawer title')).toBeTruthy();
    // One is the DrawerDivider among the entries, the other the line drawn between the list and
    // the About row.
    expect(within(nav).getAllByRole('separator')).toHaveLength(2);

    fireEvent.click(within(nav).getByRole('button', { name: /Target page/ }));
    await settle();
    expect(h.listener.asked).toEqual(['/target_1']);
    expect(h.fakes.analytics.events('v3-navigation')).toEqual([{ to: 'FixtureModel' }]);
    // 'popup' is gone because the row pops the drawer before it pushes; in the other order the pop
    // would take away the new page.
    expect(routeNames(h)).toEqual(['/home_1', '/target_1']);
  });

  it('About closes the drawer and opens "/about" with no navigation event', async () => {
    const h = setUp();
    await settle();
    const nav = await openDrawer();
    fireEvent.click(within(nav).getByRole('button', { name: 'About' }));
    await settle();
    expect(routeNames(h)).toEqual(['/home_1', '/about']);
    // The About row pushes its named route on the navigator itself, so neither the listener nor
    // the analytics hears of it.
    expect(h.listener.asked).toEqual([]);
    expect(h.fakes.analytics.events('v3-navigation')).toEqual([]);
  });

  it('the back action closes the drawer and leaves the page in place', async () => {
    const h = setUp();
    await settle();
    await openDrawer();
    await h.navigator.maybePop();
    await settle();
    expect(routeNames(h)).toEqual(['/home_1']);
    expect(screen.queryByRole('navigation', { name: 'Navigation drawer' })).toBeNull();
  });

  it('an inward swipe from the start edge opens it; the scroll place is kept between openings', async () => {
    const h = setUp();
    await settle();
    const edge = screen.getByTestId('drawer-edge');
    fireEvent.pointerDown(edge, { clientX: 2, pointerId: 1 });
    fireEvent.pointerMove(edge, { clientX: 10, pointerId: 1 });
    // A move from 2 to 10, 8 pixels, is too short to open the drawer; the next one, 38 pixels from
    // the start, is enough.
    expect(routeNames(h)).toEqual(['/home_1']);
    fireEvent.pointerMove(edge, { clientX: 40, pointerId: 1 });
    await settle();
    expect(routeNames(h)).toEqual(['/home_1', 'popup']);
    // The panel may still be loading, so the list is waited for rather than read at once.
    const list = await screen.findByTestId('drawer-list');
    list.scrollTop = 120;
    fireEvent.scroll(list);
    h.navigator.pop();
    await settle();
    // Read while the drawer is closed: the offset lives in the controller, which outlasts the list
    // element.
    expect(h.drawer.scrollController.offset).toBe(120);
    await openDrawer();
    // This is a newly mounted list, which took its place from the controller.
    expect(screen.getByTestId('drawer-list').scrollTop).toBe(120);
  });
});
