/*
 * Renders the search results panel with a prepared search state and checks what the user sees: the
 * message, the spinner or progress bar, and the result rows. A small navigator with a single route
 * hosts the panel, and the state comes from a cubit supplied by a provider. Further tests cover
 * the loss of focus on a tap, the slot heights of the dashboard layout and the shortening of long
 * titles.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { loadAllAfterFirstFrame } from '@/toolkit/after_first_frame';
import { NavigatorController } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { Provider } from '@/toolkit/provider';
import { Theme } from '@/toolkit/theme_view';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from '@/builder_base/services/search/search_query_cubit';
import { SearchResult } from '@/builder_base/services/search/search_repository';
import { testTheme } from '@/builder_base/widgets/testing/page_harness';
import { fixtureModel } from '@/builder_base/widgets/testing/test_activity';
import { resultTitle } from './search_result_item_widget';
import { SearchResultsPanel } from './search_results_panel';

// Deferred script files are loaded once before the tests, because the queries below look at the
// screen at once and do not wait for an import.
beforeAll(loadAllAfterFirstFrame);
afterEach(cleanup);

const result = (title: string) => new SearchResult(fixtureModel({ title }));

/**
 * The state is emitted before rendering, so the first render already shows it. The text field
 * beside the panel is there for the focus test, and leaving out the layout leaves the choice to
 * the panel.
 */
function renderPanel(state: SearchQueryState, layout?: 'page' | 'dashboard') {
  const cubit = new SearchQueryCubit();
  cubit.emit(state);
  const navigator = new NavigatorController({
    routes: {
      '/': () => (
        <Provider type={SearchQueryCubit} value={cubit}>
          <input aria-label="field" />
          <SearchResultsPanel layout={layout} />
        </Provider>
      ),
    },
    initialRoute: '/',
  });
  render(
    <Theme data={testTheme}>
      <Navigator controller={navigator} />
    </Theme>,
  );
}

describe('SearchResultsPanel', () => {
  // The two cases with an empty result list differ only in the loading flag: true must give the
  // spinner and no message, false the message and no spinner.
  it.each<[string, SearchQueryState, (string | RegExp)[], boolean, boolean, number]>([
    // name, state, texts, spinner, progress bar, rows
    ['error', new SearchError(), ['Error retrieving search data'], false, false, 0],
    ['loading without results', new SearchResultsUpdated([], true), [], true, false, 0],
    ['finished without results', new SearchResultsUpdated([], false), ['No matches found'], false, false, 0],
    ['no query', new SearchQueryEmpty(), ['No matches found'], false, false, 0],
    [
      'loading with earlier results',
      new SearchResultsUpdated([result('A'), result('B')], true),
      ['A', 'B'],
      false,
      true,
      2,
    ],
    ['finished with results', new SearchResultsUpdated([result('A')], false), ['A'], false, false, 1],
  ])('%s', (_name, state, texts, spinner, bar, rows) => {
    renderPanel(state);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // The spinner and the linear bar share the same role, so they are told apart by the class
    // names of the material library.
    const progress = screen.queryAllByRole('progressbar');
    expect(progress.some((p) => p.classList.contains('MuiCircularProgress-root'))).toBe(spinner);
    expect(progress.some((p) => p.classList.contains('MuiLinearProgress-root'))).toBe(bar);
    // Result rows are the only buttons expected, so this also fails if the panel shows a button of
    // its own, for example in the error state.
    expect(screen.queryAllByRole('button')).toHaveLength(rows);
  });

  it('a tap on the panel closes the keyboard', async () => {
    renderPanel(new SearchResultsUpdated([], false));
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    // The click lands on the message and bubbles up, so the panel reacts to taps on its content
    // too. Losing focus is what closes an on-screen keyboard.
    await act(async () => fireEvent.click(screen.getByText('No matches found')));
    expect(field).not.toHaveFocus();
  });
});

describe('the dashboard results list', () => {
  it.each<[string, SearchQueryState, string[]]>([
    // name, state, the list's slots in order
    [
      'loading with earlier results',
      new SearchResultsUpdated([result('A'), result('B')], true),
      ['progress', 'A', 'B'],
    ],
    ['finished with results', new SearchResultsUpdated([result('A'), result('B')], false), ['A', 'B']],
  ])('%s: every slot is 80 high', (_name, state, slots) => {
    renderPanel(state, 'dashboard');
    const list = screen.getByRole('list', { name: 'Search results' });
    const children = [...list.children] as HTMLElement[];
    // The progress slot has no text, so it is recognised by its data attribute; the other slots
    // are named by the title they show. Comparing the whole array also fixes the order, with
    // progress first.
    expect(children.map((c) => (c.dataset.slot === 'progress' ? 'progress' : c.textContent))).toEqual(slots);
    // Reads the inline style, since the test DOM does no layout and would measure no height.
    expect(children.map((c) => c.style.height)).toEqual(slots.map(() => '80px'));
    const bar = list.querySelector('.MuiLinearProgress-root') as HTMLElement | null;
    // The bar itself stays 1 high inside its slot of 80. In the finished case there is no bar, and
    // both sides are null.
    expect(bar?.style.height ?? null).toBe(slots[0] === 'progress' ? '1px' : null);
  });
});

describe('resultTitle', () => {
  // The lengths sit on both sides of the limit. 71 and 120 both give 72, so the length of a cut
  // title does not depend on the original.
  it.each<[number, number]>([
    [69, 69],
    [70, 70],
    [71, 72],
    [120, 72],
  ])('a title of %d characters is shown with %d', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe(`${'x'.repeat(69)}...`);
  });
});
