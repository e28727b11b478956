/*
 * Checks that a menu module that fails to load leaves the page as it was, with no route pushed and
 * nothing made inert. The mock holds for this whole test file, so cases that need a working menu
 * cannot share it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorController } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { Theme } from '@/toolkit/theme_view';
import { useViewContext } from '@/toolkit/view_context';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { testTheme } from '@/builder_base/widgets/testing/page_harness';
import { layoutAppBarActions } from './layout_app_bar_actions';

// The menu's file cannot be loaded (the network went away before it was kept).
vi.mock('./overflow_menu', () => {
  // Throwing in the factory makes the dynamic import reject, as a failed download would.
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

const action = (label: string) =>
  new AppBarAction(() => <button type="button">{`icon ${label}`}</button>, {
    label,
    onSelected: () => undefined,
  });

function Bar() {
  const context = useViewContext();
  // Four actions are the fewest that bring up the menu button.
  return <div>{layoutAppBarActions(testTheme, context, ['a', 'b', 'c', 'd'].map(action))}</div>;
}

describe('the overflow menu without its file', () => {
  it('opens nothing over the page, which stays usable', async () => {
    const navigator = new NavigatorController({ routes: { '/': () => <Bar /> }, initialRoute: '/' });
    render(
      <Theme data={testTheme}>
        <Navigator controller={navigator} />
      </Theme>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Show menu' })));
    // Past the frame after which the file is asked for, and its failure.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Only the page's own route is left; a menu route pushed before its view had loaded would make
    // this two.
    expect(navigator.routes).toHaveLength(1);
    // An inert ancestor would leave the button visible but deaf to clicks and focus.
    expect(screen.getByRole('button', { name: 'icon a' }).closest('[inert]')).toBeNull();
  });
});
