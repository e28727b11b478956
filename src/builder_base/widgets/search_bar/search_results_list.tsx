/*
 * Turns a search state into either a centred spinner or a scrolling list of result rows. Having no
 * results decides for the spinner; once there are some, a running search only adds a thin progress
 * bar above them, so earlier results stay readable. The dashboard form puts bar and rows in slots
 * of equal height, while the other lets rows keep their own height.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { SearchQueryState } from '@/builder_base/services/search/search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';

/**
 * Taken out of the normal flow, so the nearest positioned ancestor sets the size; the list scrolls
 * within it.
 */
const fill = { position: 'absolute', inset: 0, background: 'transparent' } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The height of each slot of the dashboard's results list. */
export const dashboardResultExtent = 80;

/** The spinner of a search with no results yet, or the list of results (see SearchResultsPanel). */
export function SearchResultsList(props: { state: SearchQueryState; dashboard: boolean }): ReactNode {
  const { state, dashboard } = props;
  // The loading flag is not consulted here: a finished search that found nothing would also show
  // the spinner, so the caller has to handle that state itself.
  if (state.results.length === 0)
    return (
      <div style={centred}>
        <CircularProgress aria-label="Searching" />
      </div>
    );
  if (dashboard) {
    // The fixed height applies to the progress slot too, so a running search moves the results
    // down by exactly one slot, 80.
    const slot = { height: dashboardResultExtent, overflow: 'hidden' } as const;
    return (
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
  }
  // When loading ends, an empty strip of 4, the default height of the library's linear bar, takes
  // the bar's place, so the rows do not jump.
  return (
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
