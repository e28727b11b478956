import { useCallback, type ReactNode } from 'react';
import { afterFirstFrame, useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { Colors, cssColor } from '@/toolkit/color';
import { useDirectionality } from '@/toolkit/directionality';
import { useMediaQuery } from '@/toolkit/media_query';
import { usePopGuard } from '@/toolkit/navigator_view';
import { useBlocState, useProvided } from '@/toolkit/provider';
import { useTheme } from '@/toolkit/theme_view';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from '@/builder_base/services/search/search_bar_bloc';

export const searchBarTransitionMs = 400;

/** The text field, in a script file of its own: the first screen shows the bar closed. */
const fieldFile = afterFirstFrame(() => import('./search_text_field'));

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
  const Field = useAfterFirstFrame(fieldFile)?.SearchTextField;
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
          {Field ? <Field onSearch={props.onSearch} /> : null}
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
