/*
 * Offers search as an app bar action that can be drawn as an icon button or run through its label
 * and callback. Both ways end in the same static method, which adds an open event to the search
 * bloc found through the caller's context.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '@/toolkit/tooltip';
import SearchIcon from '@mui/icons-material/Search';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { OpenSearchBarEvent, SearchBarBloc } from '@/builder_base/services/search/search_bar_bloc';

/** Opens the search bar of the nearest app bar. */
export class SearchButton extends AppBarAction {
  constructor() {
    super(() => <SearchIconButton />, {
      label: 'Search',
      onSelected: (context) => SearchButton._openSearchBar(context),
    });
  }

  static _openSearchBar(context: ViewContext): void {
    // Where the lookup finds no bloc, the call does nothing.
    context.lookup(SearchBarBloc)?.add(new OpenSearchBarEvent());
  }
}

function SearchIconButton(): ReactNode {
  const context = useViewContext();
  return (
    <Tooltip title="Search">
      <IconButton
        color="inherit"
        size="large"
        aria-label="Search"
        onClick={() => SearchButton._openSearchBar(context)}
      >
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

export const searchButton = new SearchButton();
