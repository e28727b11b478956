/*
 * Checks the cubit that turns queries into states, the repository that matches activity tags, and
 * the bloc that opens and closes the search bar. The cubit runs against a scripted repository
 * whose searches stay pending until a test finishes or fails them by query, so searches can
 * overlap and end in a chosen order. Emitted states are recorded and compared as whole lists,
 * which also shows states that must not be emitted. The bloc works on a real focus node bound to
 * an input element.
 */
import { describe, expect, it } from 'vitest';
import { fixtureActivity, fixtureModel } from '@/builder_base/widgets/testing/test_activity';
import { FocusNode } from './focus_node';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_cubit';
import { ActivityTagsSearchRepository, SearchRepository, SearchResult } from './search_repository';

/**
 * Keeps each search pending until `finish` or `fail` settles it. `queries` keeps its entries after
 * that, so its length is the number of searches started.
 */
class ScriptedRepository extends SearchRepository {
  readonly queries: string[] = [];
  private readonly pending: {
    query: string;
    resolve: (r: SearchResult[]) => void;
    reject: (e: Error) => void;
  }[] = [];
  search(query: string): Promise<SearchResult[]> {
    this.queries.push(query);
    // The promise's callback runs at once, so the entry is already pending when `search` returns
    // and can be settled without waiting.
    return new Promise((resolve, reject) => this.pending.push({ query, resolve, reject }));
  }
  finish(query: string, results: SearchResult[]): void {
    this.take(query).resolve(results);
  }
  fail(query: string): void {
    this.take(query).reject(new Error('backend down'));
  }
  /**
   * Removes the entry it returns, so a search is settled once; if the same query is pending twice,
   * the older one goes first.
   */
  private take(query: string) {
    const index = this.pending.findIndex((p) => p.query === query);
    const [entry] = this.pending.splice(index, 1);
    if (!entry) throw new Error(`no pending search for ${query}`);
    return entry;
  }
}

/**
 * A timer runs after the promise callbacks already queued, so these have run when the wait ends.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Writes a state as class name, result titles and a loading mark: result A while loading gives
 * `SearchResultsUpdated(A, loading)`, and no results while loading gives `SearchResultsUpdated(,
 * loading)`.
 */
const describeState = (s: SearchQueryState) =>
  `${s.constructor.name}(${s.results.map((r) => r.model.title).join(',')}${s.isLoading ? ', loading' : ''})`;

/**
 * Records only what is emitted after this call; the initial state does not appear, as the empty
 * list expected for `ab ` shows.
 */
function recordStates(cubit: SearchQueryCubit): string[] {
  const states: string[] = [];
  cubit.listen((s) => states.push(describeState(s)));
  return states;
}

describe('SearchQueryCubit.search', () => {
  const a = new SearchResult(fixtureModel({ title: 'A' }));
  const b = new SearchResult(fixtureModel({ title: 'B' }));

  // A space at the end of a longer query starts no search and emits nothing, while a lone space or
  // a space between letters does start one.
  it.each<[string, string[], number]>([
    // query, expected states, searches started
    ['', ['SearchQueryEmpty()'], 0],
    ['ab ', [], 0],
    [' ', ['SearchResultsUpdated(, loading)'], 1],
    ['a', ['SearchResultsUpdated(, loading)'], 1],
    ['ab c', ['SearchResultsUpdated(, loading)'], 1],
  ])('query %j', async (query, expected, searches) => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const states = recordStates(cubit);
    // Not awaited, because nothing settles the scripted search and the rows that start one would
    // never complete.
    void cubit.search(query, repository);
    await flush();
    expect(states).toEqual(expected);
    expect(repository.queries).toHaveLength(searches);
  });

  it('shows the last results while loading, keeps them over an empty query, and stores new ones', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const states = recordStates(cubit);
    const first = cubit.search('a', repository);
    // Settling straight after the call relies on the cubit having started the repository search
    // before it first waits.
    repository.finish('a', [a]);
    await first;
    // Clearing the query changes the state but not the stored results, which is why the search for
    // `b` first shows A as loading.
    await cubit.search('', repository);
    const second = cubit.search('b', repository);
    await flush();
    expect(cubit.state).toEqual(new SearchResultsUpdated([a], true));
    repository.finish('b', [b]);
    await second;
    expect(states).toEqual([
      'SearchResultsUpdated(, loading)',
      'SearchResultsUpdated(A)',
      'SearchQueryEmpty()',
      'SearchResultsUpdated(A, loading)',
      'SearchResultsUpdated(B)',
    ]);
    expect(cubit.lastResults).toEqual([b]);
  });

  it('lets overlapping searches each emit when they finish, in finishing order', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const states = recordStates(cubit);
    const slow = cubit.search('a', repository);
    const fast = cubit.search('ab', repository);
    repository.finish('ab', [b]);
    await fast;
    repository.finish('a', [a]);
    await slow;
    expect(states).toEqual([
      'SearchResultsUpdated(, loading)',
      // The second start equals the first (same last results, loading) and is not emitted.
      'SearchResultsUpdated(B)',
      'SearchResultsUpdated(A)',
    ]);
    // The search for `a` started first but finished last, so its results are the ones kept.
    expect(cubit.lastResults).toEqual([a]);
  });

  it('drops the searches still running when the query is cleared, their results and their failures', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const found = cubit.search('a', repository);
    const failing = cubit.search('ab', repository);
    await cubit.search('', repository);
    repository.finish('a', [a]);
    repository.fail('ab');
    // Both calls must complete normally, although one repository search was rejected; a rejection
    // passed on would fail the test here.
    await Promise.all([found, failing]);
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    // Dropped results must not be stored either, or the next search would show them while loading.
    expect(cubit.lastResults).toEqual([]);
    // A search after the clearing reports as ever.
    const next = cubit.search('b', repository);
    repository.finish('b', [b]);
    await next;
    expect(cubit.state).toEqual(new SearchResultsUpdated([b], false));
  });

  it('turns a failing repository into SearchError without touching the last results', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const first = cubit.search('a', repository);
    repository.finish('a', [a]);
    await first;
    const failing = cubit.search('ab', repository);
    repository.fail('ab');
    await failing;
    expect(cubit.state).toBeInstanceOf(SearchError);
    expect(cubit.state).toEqual(new SearchError());
    expect(cubit.lastResults).toEqual([a]);
    void cubit.search('', repository);
    // Read without waiting, so the empty query has to take effect within the call itself.
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });
});

describe('ActivityTagsSearchRepository', () => {
  const kamus = fixtureActivity({ title: 'Kamus', tags: ['kamus', 'arab'] });
  // Has the same tags as `kamus`, so the two match equally well and are expected in list order.
  const kamusCopy = fixtureActivity({ title: 'Kamus saku', tags: ['kamus', 'arab'] });
  const doa = fixtureActivity({ title: 'Doa harian', tags: ['doa', 'harian'] });
  const wallpaper = fixtureActivity({ title: 'Wallpaper', tags: ['wallpaper', 'kaligrafi', 'arab'] });
  // Has no tags, so even a search for its exact title finds nothing.
  const untagged = fixtureActivity({ title: 'Untagged' });
  const activities = [kamus, doa, untagged, wallpaper, kamusCopy];
  const titles = async (query: string) =>
    (await new ActivityTagsSearchRepository(activities).search(query)).map((r) => r.model.title);

  // Letter case is ignored and small slips are tolerated: `kamsu`, with two letters swapped, still
  // finds both `kamus` entries, while `qibla` is close to no tag.
  it.each<[string, string[]]>([
    ['', []],
    ['kamus', ['Kamus', 'Kamus saku']],
    ['KAMUS', ['Kamus', 'Kamus saku']],
    ['kamsu', ['Kamus', 'Kamus saku']],
    ['doa', ['Doa harian']],
    ['wallpaper', ['Wallpaper']],
    // A match at the start of the key ranks above the same match further in.
    ['arab', ['Kamus', 'Kamus saku', 'Wallpaper']],
    ['qibla', []],
    ['Untagged', []],
  ])('%j gives %j', async (query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  it('ranks a closer match first', async () => {
    // The weaker match stands first in the list, so the expected order can come only from the
    // ranking.
    const list = [
      fixtureActivity({ title: 'Far', tags: ['xxxxxxxxxx', 'galeri'] }),
      fixtureActivity({ title: 'Near', tags: ['galeri'] }),
    ];
    const results = await new ActivityTagsSearchRepository(list).search('galeri');
    expect(results.map((r) => r.model.title)).toEqual(['Near', 'Far']);
  });

  it('lists a model equal to one already found once', async () => {
    const model = fixtureModel({ title: 'Same', route: '/same', tags: ['same'] });
    const twin = fixtureModel({ title: 'Same', route: '/same', tags: ['same'] });
    // The two models are separate objects with equal fields, so finding one result shows that
    // duplicates are recognised by equality and not by identity.
    const list = [fixtureActivity(), ...[model, twin].map((m) => ({ ...kamus, model: m }) as typeof kamus)];
    const results = await new ActivityTagsSearchRepository(list).search('same');
    expect(results).toEqual([new SearchResult(model)]);
  });

  it('finds nothing without tagged activities', async () => {
    expect(await new ActivityTagsSearchRepository([untagged]).search('a')).toEqual([]);
  });
});

describe('SearchBarBloc', () => {
  function setUp() {
    const node = new FocusNode();
    const input = document.createElement('input');
    // The input must be in the document to take the focus, since `hasFocus` compares it with the
    // document's active element.
    document.body.append(input);
    node.attach(input);
    const bloc = new SearchBarBloc(node);
    const states: SearchBarState[] = [];
    bloc.listen((s) => states.push(s));
    return { node, input, bloc, states };
  }

  it('opens with focus, closes without it, and emits a repeated event once', () => {
    const { node, input, bloc, states } = setUp();
    bloc.add(new OpenSearchBarEvent());
    // Takes the focus away while the bar is open, so the repeated open event must give it back
    // although it emits no new state.
    input.blur();
    bloc.add(new OpenSearchBarEvent());
    expect(node.hasFocus).toBe(true);
    bloc.add(new CloseSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(node.hasFocus).toBe(false);
    // Four events leave two states, because the repeated open and the repeated close each lead to
    // a state equal to the current one.
    expect(states.map((s) => s.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    expect(states.every((s) => s.focusNode === node)).toBe(true);
  });

  it('disposes its focus node when closed', async () => {
    const { node, bloc } = setUp();
    await bloc.close();
    // The bloc ends the life of the node it was given. A disposed node ignores later attaching and
    // focus requests, so it cannot be reused for another search bar.
    expect(node.isDisposed).toBe(true);
  });
});
