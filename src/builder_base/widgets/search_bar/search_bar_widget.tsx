import { useCallback, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import { Colors, cssColor, withOpacity } from '@/toolkit/color';
import { useDirectionality, useMatchTextDirection } from '@/toolkit/directionality';
import { useMediaQuery } from '@/toolkit/media_query';
import { usePopGuard } from '@/toolkit/navigator_view';
import { useBlocListener, useBlocState, useProvided } from '@/toolkit/provider';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from '@/builder_base/services/search/search_bar_bloc';

export const searchBarTransitionMs = 400;

/**
 * The search bar over an app bar's toolbar: it opens from the right edge (the start edge of a
 * right-to-left UI, the end edge otherwise), reports every change of
 * its text, and while it is open the first back action closes it instead of leaving the page.
 */
export function SearchBarWidget(props: { onSearch: (text: string) => void; height: number }): ReactNode {
  const bloc = useProvided(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
  const isOpen = !(state instanceof SearchBarClosedState);
  const onPopInvoked = useCallback(
    (didPop: boolean) => {
      if (!didPop) bloc.add(new CloseSearchBarEvent());
    },
    [bloc],
  );
  usePopGuard(!(state instanceof SearchBarOpenState), onPopInvoked);
  return (
    <div
      style={{
        display: 'flex',
        // The right edge in either reading direction; the bar's content keeps the reading direction.
        direction: 'ltr',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        height: '100%',
        pointerEvents: 'none',
      }}
    >
      <SearchBarSizeTransition isOpen={isOpen}>
        <div
          data-testid="search-bar"
          style={{
            height: props.height,
            backgroundColor: cssColor(Colors.white),
            borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
            boxSizing: 'border-box',
          }}
        >
          <SearchTextField onSearch={props.onSearch} />
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}

/** Grows the child's width from nothing to the full screen width, eased, in 400 ms, and back. */
function SearchBarSizeTransition(props: { isOpen: boolean; children?: ReactNode }): ReactNode {
  const screenWidth = useMediaQuery().size.width;
  const direction = useDirectionality();
  return (
    <div
      data-open={props.isOpen}
      inert={!props.isOpen}
      aria-hidden={!props.isOpen || undefined}
      style={{
        width: props.isOpen ? screenWidth : 0,
        overflow: 'hidden',
        pointerEvents: 'auto',
        transition: `width ${searchBarTransitionMs}ms ease`,
      }}
    >
      <div dir={direction} style={{ width: screenWidth }}>
        {props.children}
      </div>
    </div>
  );
}

function SearchTextField(props: { onSearch: (text: string) => void }): ReactNode {
  const bloc = useProvided(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
  const [text, setText] = useState('');
  const { onSearch } = props;
  const scheme = theme.colorScheme;
  useBlocListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosedState)) return;
    setText('');
    // After the current task, so that a search started by the same tap (the search icon) has
    // reported first and the page ends with no query.
    setTimeout(() => onSearch(''), 0);
  });
  const primary = cssColor(scheme.primary);
  const mirrored = useMatchTextDirection();
  return (
    <div
      style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px', boxSizing: 'border-box' }}
    >
      <InputBase
        fullWidth
        value={text}
        placeholder="Search"
        inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
        onChange={(event) => {
          setText(event.target.value);
          onSearch(event.target.value);
        }}
        inputProps={{
          'aria-label': 'Search',
          autoCorrect: 'on',
          autoComplete: 'on',
          spellCheck: true,
          enterKeyHint: 'search',
        }}
        startAdornment={
          <IconButton
            aria-label="Close search"
            onClick={() => {
              setText('');
              onSearch('');
              bloc.add(new CloseSearchBarEvent());
            }}
            style={{ color: primary }}
          >
            <ArrowBackIosIcon style={mirrored} />
          </IconButton>
        }
        endAdornment={
          <IconButton
            aria-label="Search now"
            onClick={() => {
              onSearch(text);
              bloc.add(new CloseSearchBarEvent());
            }}
            style={{ color: primary }}
          >
            <SearchIcon />
          </IconButton>
        }
        sx={{
          backgroundColor: cssColor(scheme.background),
          borderRadius: '4px',
          height: 48,
          ...roleCss(theme, 'titleMedium'),
          '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
    </div>
  );
}
