/*
 * Renders laid-out actions inside a navigator and checks how they divide between icons and the
 * overflow menu, and what opening, dismissing and picking do to the route stack. The menu's module
 * is loaded up front, so a click on its button opens it without a wait.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { loadAllAfterFirstFrame } from '@/toolkit/after_first_frame';
import { NavigatorController } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { Theme } from '@/toolkit/theme_view';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { testTheme } from '@/builder_base/widgets/testing/page_harness';
import { layoutAppBarActions } from './layout_app_bar_actions';

// The menu's view is in a file of its own, which the page asks for once its button shows.
beforeAll(loadAllAfterFirstFrame);
afterEach(cleanup);

/**
 * The bar shows 'icon a0' and the menu the bare 'a0', so the text tells which form of an action
 * was rendered.
 */
function action(label: string, onSelected: (c: ViewContext) => void = () => undefined): AppBarAction {
  return new AppBarAction(() => <button type="button">{`icon ${label}`}</button>, { label, onSelected });
}

function Bar(props: { actions: readonly AppBarAction[] }) {
  const context = useViewContext();
  return <div data-testid="bar">{layoutAppBarActions(testTheme, context, props.actions)}</div>;
}

function renderBar(actions: readonly AppBarAction[]) {
  const navigator = new NavigatorController({
    routes: { '/': () => <Bar actions={actions} /> },
    initialRoute: '/',
  });
  render(
    <Theme data={testTheme}>
      <Navigator controller={navigator} />
    </Theme>,
  );
  // Returned so that tests can watch the route stack: one route for the page, two while the menu
  // is open.
  return navigator;
}

describe('layoutAppBarActions', () => {
  // Up to three actions all stay icons. From four on, two stay and the rest move, so 7 actions
  // give two icons, the menu button and five entries.
  it.each<[number, string[], string[]]>([
    [0, [], []],
    [3, ['icon a0', 'icon a1', 'icon a2'], []],
    [4, ['icon a0', 'icon a1', 'Show menu'], ['a2', 'a3']],
    [7, ['icon a0', 'icon a1', 'Show menu'], ['a2', 'a3', 'a4', 'a5', 'a6']],
  ])('%d actions', async (count, icons, menu) => {
    renderBar(Array.from({ length: count }, (_, i) => action(`a${i}`)));
    const bar = screen.getByTestId('bar');
    // The menu button holds only an icon and is known by its aria-label; the test actions have
    // none and are known by their text.
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(icons);
    if (menu.length === 0) return;
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(menu);
  });

  it('calls the picked entry with the callback context after closing the menu, and nothing on dismissal', async () => {
    const picked = vi.fn();
    const navigator = renderBar([action('a'), action('b'), action('c', picked), action('d')]);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('route-barrier'));
    // Lets the push's promise settle, so that a callback wrongly run on dismissal would show in
    // the checks below.
    await act(async () => undefined);
    expect(navigator.routes).toHaveLength(1);
    expect(picked).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The callback runs only after the pop has resolved the push, hence the awaited act.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'c' })));
    expect(navigator.routes).toHaveLength(1);
    expect(picked).toHaveBeenCalledTimes(1);
    // The entry must get the context of the bar, whose navigator is the one that held the menu.
    expect(picked.mock.calls[0]?.[0]).toMatchObject({ navigator });
  });
});
