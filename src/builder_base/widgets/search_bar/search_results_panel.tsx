import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useBlocState, useProvided } from '@/toolkit/provider';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import { SearchError, SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';

const fill = { position: 'absolute', inset: 0, background: 'transparent' } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The height of each slot of the dashboard's results list. */
export const dashboardResultExtent = 80;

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
  let layer: ReactNode;
  if (state instanceof SearchError) {
    layer = (
      <div style={centred}>
        <span style={roleCss(theme, 'titleSmall')}>Error retrieving search data</span>
      </div>
    );
  } else if (state.isLoading && state.results.length === 0) {
    layer = (
      <div style={centred}>
        <CircularProgress aria-label="Searching" />
      </div>
    );
  } else if (state.results.length === 0) {
    layer = (
      <div style={centred}>
        <span style={roleCss(theme, 'titleSmall')}>No matches found</span>
      </div>
    );
  } else if (dashboard) {
    const slot = { height: dashboardResultExtent, overflow: 'hidden' } as const;
    layer = (
      <List aria-label="Search results" disablePadding style={{ ...fill, overflowY: 'auto' }}>
        {state.isLoading ? (
          <div data-slot="progress" style={{ ...slot, display: 'flex', alignItems: 'center' }}>
            <LinearProgress aria-label="Searching" style={{ height: 1, width: '100%' }} />
          </div>
        ) : null}
        {state.results.map((result, index) => (
          <div key={index} data-slot="result" style={{ ...slot, display: 'flex' }}>
            <SearchResultItemWidget result={result} />
          </div>
        ))}
      </List>
    );
  } else {
    layer = (
      <List
        aria-label="Search results"
        disablePadding
        style={{ ...fill, overflowY: 'auto', padding: '8px 0', overscrollBehavior: 'contain' }}
      >
        {state.isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        {state.results.map((result, index) => (
          <SearchResultItemWidget key={index} result={result} />
        ))}
      </List>
    );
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
