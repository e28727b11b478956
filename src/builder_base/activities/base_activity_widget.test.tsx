/*
 * Renders fixture activities through the page harness and checks the common activity page from the
 * outside: its app-bar buttons, title, search, About route and banner strip. Pages are picked by
 * position in the document, so the helpers look at the last one, which is the page on top after a
 * push. The first activity given to `renderPages` is the one shown at the start; the others are
 * reached by pushing their route, tapping a search result or tapping About. Steps that trigger
 * later work are followed by `settle` or an awaited `act` before the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { SearchType } from '@/builder_base/services/search_type';
import { pageActivity, renderPages, settle } from '@/builder_base/widgets/testing/page_harness';

// `topPage` searches the whole document, so a page left mounted by one test could be taken for the
// top page of the next.
afterEach(cleanup);

/**
 * Covered pages can stay in the document below the pushed one; the last `.route-page` in document
 * order is therefore the one the user sees. Throwing on an empty document gives a clear failure
 * instead of an undefined element further on.
 */
function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.route-page');
  const page = pages[pages.length - 1];
  if (!page) throw new Error('no page');
  return page;
}

/**
 * Reads the labels in document order, so the expected arrays check order as well as presence. Any
 * button in the banner counts, including the back arrow: a pushed page gives ['Back', 'About'].
 */
function actionLabels(): string[] {
  const header = within(topPage()).getByRole('banner');
  return within(header)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '');
}

/**
 * The same handler serves the drawn button and `onSelected`. The default `vi.fn()` is evaluated on
 * each call, so two actions don't share a mock unless one is passed in.
 */
const plainAction = (label: string, onPress = vi.fn()) =>
  new AppBarAction(
    () => (
      <button type="button" aria-label={label} onClick={onPress}>
        {label}
      </button>
    ),
    { label, onSelected: onPress },
  );

describe('BaseActivityWidget', () => {
  // Each row holds a name, the model fields and the exact labels expected. The third row has the
  // same own action as the first and differs in its route: '/about' is what removes the About
  // button.
  it.each<[string, Parameters<typeof pageActivity>[0], string[]]>([
    ['search off: own actions, then About', { appBarActions: [plainAction('Share')] }, ['Share', 'About']],
    ['search on: Search first', { searchType: SearchType.activityTags }, ['Search', 'About']],
    ['About page: no About', { route: '/about', appBarActions: [plainAction('Share')] }, ['Share']],
  ])('actions, %s', async (_name, fields, expected) => {
    renderPages([pageActivity(fields)]);
    await settle();
    expect(actionLabels()).toEqual(expected);
  });

  it('shows the title, its label, a back arrow on a pushed page, none with leading type "none"', async () => {
    const first = pageActivity({ title: 'First' });
    const second = pageActivity({ title: 'Second' });
    const bare = pageActivity({ title: 'Bare', appBarLeadingType: 'none', showAppBarTitle: false });
    const { navigator } = renderPages([first, second, bare]);
    await settle();
    // The first page has nothing beneath it, so no back arrow appears.
    expect(actionLabels()).toEqual(['About']);
    await act(async () => void navigator.pushNamed(second.model.route));
    expect(within(topPage()).getByRole('region', { name: 'Fixture page' })).toBeInTheDocument();
    expect(within(topPage()).getByText('Second')).toBeInTheDocument();
    expect(actionLabels()).toEqual(['Back', 'About']);
    await act(async () => void navigator.pushNamed(bare.model.route));
    // This page is pushed as well, so a back arrow would be due; the leading type 'none' is what
    // keeps it away.
    expect(actionLabels()).toEqual(['About']);
    // `queryByText` matches the whole text by default, so a longer text that merely contains the
    // title would not count here.
    expect(within(topPage()).queryByText('Bare')).toBeNull();
  });

  it('searches the tags, shows the results, and the first back closes the bar before the page goes', async () => {
    const home = pageActivity({ title: 'Home' });
    const kamus = pageActivity({ title: 'Kamus Arab', tags: ['kamus', 'arab'] });
    const doa = pageActivity({ title: 'Doa', tags: ['doa'] });
    const searching = pageActivity({ title: 'Searching', searchType: SearchType.activityTags });
    const { navigator, fakes } = renderPages([home, kamus, doa, searching]);
    // Pushing over the home page leaves two routes on the stack, which the later back presses
    // need: one that must not pop and one that must.
    await act(async () => void navigator.pushNamed(searching.model.route));
    const page = within(topPage());
    // The open state is kept in a data attribute two levels above the search bar's test id, so a
    // change to that nesting breaks this lookup.
    const bar = page.getByTestId('search-bar').parentElement?.parentElement as HTMLElement;
    expect(bar.dataset.open).toBe('false');

    fireEvent.click(page.getByRole('button', { name: 'Search' }));
    await settle();
    expect(bar.dataset.open).toBe('true');
    const field = page.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();

    fireEvent.change(field, { target: { value: 'kamus' } });
    await settle();
    // The matcher loads on the first search.
    const results = await page.findByRole('list', { name: 'Search results' });
    await within(results).findByRole('button', { name: 'Kamus Arab' });
    // Comparing the full list shows that the activity tagged 'doa' stays out, not merely that the
    // match is in.
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Kamus Arab']);

    await act(async () => fakes.systemBack.back());
    expect(bar.dataset.open).toBe('false');
    expect(field).toHaveValue('');
    // The closed bar clears the query a task later (after any search the same tap started).
    await settle();
    expect(page.queryByRole('list', { name: 'Search results' })).toBeNull();
    // Home and the search page are both still there: the first back was used up by closing the
    // bar.
    expect(navigator.routes).toHaveLength(2);

    await act(async () => fakes.systemBack.back());
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens a result through the navigation controller', async () => {
    const searching = pageActivity({ title: 'Searching', searchType: SearchType.activityTags });
    const doa = pageActivity({ title: 'Doa harian', tags: ['doa'] });
    const { navigator, fakes } = renderPages([searching, doa]);
    const page = within(topPage());
    fireEvent.click(page.getByRole('button', { name: 'Search' }));
    fireEvent.change(page.getByRole('textbox', { name: 'Search' }), { target: { value: 'doa' } });
    await settle();
    fireEvent.click(await page.findByRole('button', { name: 'Doa harian' }));
    await settle();
    expect(navigator.currentRoute.settings.name).toBe(doa.model.route);
    // The event names the model's class, not its title or route. Its presence tells this path
    // apart from the About button, which records nothing.
    expect(fakes.analytics.events('v3-navigation')).toEqual([{ to: 'FixtureModel' }]);
  });

  it('shows "No matches found" and, after the search icon, returns to the content', async () => {
    const searching = pageActivity({ title: 'Searching', searchType: SearchType.activityTags });
    renderPages([searching, pageActivity({ tags: ['doa'] })]);
    const page = within(topPage());
    fireEvent.click(page.getByRole('button', { name: 'Search' }));
    const field = page.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'zzzzzz' } });
    await settle();
    expect(await page.findByText('No matches found')).toBeVisible();
    fireEvent.click(page.getByRole('button', { name: 'Search now' }));
    await settle();
    // `getByText` needs the text to be in the document still: the results layer stays mounted and
    // is faded to opacity 0, which `toBeVisible` counts as hidden.
    expect(page.getByText('No matches found')).not.toBeVisible();
    expect(page.getByText('Searching content')).toBeVisible();
    expect(field).toHaveValue('');
  });

  it('ignores search texts on a page without search', async () => {
    renderPages([pageActivity({ title: 'Plain' })]);
    const page = within(topPage());
    // The fixture has no search type set, so `pageActions` adds no Search button.
    expect(page.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(page.getByText('Plain content')).toBeVisible();
  });

  it('opens About straight on the navigator, with no navigation event', async () => {
    const home = pageActivity({ title: 'Home' });
    const about = pageActivity({ title: 'About us', route: '/about' });
    const { navigator, fakes } = renderPages([home, about]);
    fireEvent.click(within(topPage()).getByRole('button', { name: 'About' }));
    await settle();
    expect(navigator.currentRoute.settings.name).toBe('/about');
    // About bypasses the navigation controller, so the list stays empty where a tapped search
    // result leaves one 'v3-navigation' event.
    expect(fakes.analytics.events()).toEqual([]);
  });

  it('has no banner strip when banners are off and a strip when they are on', async () => {
    const off = pageActivity({ title: 'Off' });
    const on = pageActivity({ title: 'On', bannerAdsEnabled: true });
    const { navigator } = renderPages([off, on]);
    // With banners off, an empty box of zero size stands in the strip's place, and it carries no
    // test id.
    expect(within(topPage()).queryByTestId('bottom-banner')).toBeNull();
    await act(async () => void navigator.pushNamed(on.model.route));
    expect(within(topPage()).getByTestId('bottom-banner')).toBeInTheDocument();
  });
});
