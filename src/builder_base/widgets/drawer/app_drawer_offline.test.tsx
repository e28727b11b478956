/*
 * Checks that a failed load of the drawer's panel leaves the page as it was. The panel module is
 * replaced by one that throws, the menu button is tapped, and after a wait the route stack and the
 * page's state are examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AssetImage } from '@/toolkit/image';
import { pageActivity, renderPages, settle, testTheme } from '@/builder_base/widgets/testing/page_harness';
import { AppDrawer } from './app_drawer';

// The drawer panel's file cannot be loaded (the network went away before it was kept).
vi.mock('./modal_drawer_panel', () => {
  // Throwing from the factory makes the import of the panel fail, as a lost network would.
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

describe('the drawer without its panel file', () => {
  it('opens nothing over the page, which stays usable', async () => {
    const home = pageActivity({ route: '/home_1', title: 'Home page', appBarLeadingType: 'drawer' });
    const drawer = new AppDrawer({
      items: [],
      title: 'Drawer title',
      subtitle: '',
      colorScheme: testTheme.colorScheme,
      headerImage: new AssetImage('downloaded_assets/file_1707731838516.png'),
      textTheme: {},
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    });
    const { navigator } = renderPages([home], {}, drawer);
    await settle();
    const button = screen.getByRole('button', { name: 'Open navigation menu' });
    await act(async () => fireEvent.click(button));
    // Past the frame after which the file is asked for, and its failure.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // No 'popup' route was left above the page.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    // An inert ancestor would keep the button from being tapped again.
    expect(button.closest('[inert]')).toBeNull();
  });
});
