import type { ReactNode } from 'react';
import { afterFirstFrame, useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useBlocState, useProvided } from '@/toolkit/provider';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import { SearchError, SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';

const fill = { position: 'absolute', inset: 0, background: 'transparent' } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The spinner and the list, in a script file of their own: no search runs on the first screen. */
const listFile = afterFirstFrame(() => import('./search_results_list'));

/**
 * The results of the nearest page search: an error, a spinner, "No matches found", or the list.
 * A tap anywhere on it closes the on-screen keyboard; the search bar stays open.
 *
 * The common page lists the results under an 8-high padding, behind a 4-high gap or the progress
 * bar; the dashboard lists them in slots of 80, the first slot holding a 1-high progress line
 * while a search is still loading.
 */
export function SearchResultsPanel(props: { layout?: 'page' | 'dashboard' }): ReactNode {
  const dashboard = props.layout === 'dashboard';
  const state = useBlocState(useProvided(SearchQueryCubit));
  const theme = useTheme();
  const List = useAfterFirstFrame(listFile)?.SearchResultsList;
  let layer: ReactNode;
  if (state instanceof SearchError) {
    layer = (
      <div style={centred}>
        <span style={roleCss(theme, 'titleSmall')}>Error retrieving search data</span>
      </div>
    );
  } else if (!state.isLoading && state.results.length === 0) {
    layer = (
      <div style={centred}>
        <span style={roleCss(theme, 'titleSmall')}>No matches found</span>
      </div>
    );
  } else {
    layer = List ? <List state={state} dashboard={dashboard} /> : null;
  }
  return (
    <div
      data-testid="search-results"
      style={{ position: 'relative', width: '100%', height: '100%' }}
      onClick={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      <div style={fill} />
      {layer}
    </div>
  );
}
