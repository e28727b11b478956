/*
 * Renders a controlled input and reports its text through onSearch on every edit. Both buttons
 * report first and then add CloseSearchBarEvent to the bloc. The closing itself is handled in one
 * place: when the bloc reaches its closed state, a listener empties the text and reports an empty
 * query, whichever code caused the closing. The text lives only in this component's state, while
 * the focus node comes from the bloc's state.
 */
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import { cssColor, withOpacity } from '@/toolkit/color';
import { useMatchTextDirection } from '@/toolkit/directionality';
import { useBlocListener, useBlocState, useProvided } from '@/toolkit/provider';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
} from '@/builder_base/services/search/search_bar_bloc';

/** The search bar's text field, between its close button and its search button. */
export function SearchTextField(props: { onSearch: (text: string) => void }): ReactNode {
  const bloc = useProvided(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useTheme();
  const [text, setText] = useState('');
  const { onSearch } = props;
  const scheme = theme.colorScheme;
  // Reacts to the bloc's state rather than to a button, so a closing started elsewhere also
  // empties the field. Other states return early and leave the text alone.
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
          // The input shows only what the state holds, so without this call typed characters would
          // not stay in the field.
          setText(event.target.value);
          // Takes the event's value because `text` still holds the previous render's value here.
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
              // Clears and reports at once, without waiting for the bloc; the listener repeats
              // both when the closed state arrives, which changes nothing further.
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
              // Must come before the close event: `text` is reported as typed, and the listener's
              // empty query follows in a later task.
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
