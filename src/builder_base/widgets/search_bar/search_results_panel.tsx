import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useBlocState, useProvided } from '../../../toolkit/provider';
import { roleCss, useTheme } from '../../../toolkit/theme_view';
import { SearchError, SearchQueryCubit } from '../../services/search/search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';

const fill = { position: 'absolute', inset: 0, background: 'transparent' } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The results of the nearest page search: an error, a spinner, "No matches found", or the list.
 * A tap anywhere on it closes the on-screen keyboard; the search bar stays open.
 */
export function SearchResultsPanel(): ReactNode {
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
