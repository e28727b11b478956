/*
 * Draws an app bar of fixed height in two layers: a header with the flexible space and the toolbar
 * row, and the search bar widget on top. The outer component provides a new SearchBarBloc and the
 * inner one reads it; they are separate because a component cannot consume a provider that it
 * renders itself. Searched text goes from the widget straight to onSearch and is not kept here.
 */
import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import { useMediaQuery } from '@/toolkit/media_query';
import { BlocProvider, useBlocState, useProvided } from '@/toolkit/provider';
import { useTheme } from '@/toolkit/theme_view';
import { useViewContext } from '@/toolkit/view_context';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { SearchBarBloc } from '@/builder_base/services/search/search_bar_bloc';
import { SearchBarWidget } from '@/builder_base/widgets/search_bar/search_bar_widget';
import { appBarElevation, appBarStyle } from './app_bar_colors';
import { layoutAppBarActions } from './layout_app_bar_actions';
import { AutomaticLeading, ToolbarRow } from './toolbar';

export interface AppBarWithSearchBarProps {
  automaticallyImplyLeading: boolean;
  /** null keeps the default elevation. */
  elevation: number | null;
  title: ReactNode;
  actions: readonly AppBarAction[];
  flexibleSpace: ReactNode;
  onSearch: (text: string) => void;
}

/** The app bar of the common activity page, with its own search bar over the toolbar. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarContent {...props} />
    </BlocProvider>
  );
}

function AppBarWithSearchBarContent(props: AppBarWithSearchBarProps): ReactNode {
  // The state itself is not used; the call subscribes this component, so that it renders again
  // when the bar opens or closes.
  useBlocState(useProvided(SearchBarBloc));
  const theme = useTheme();
  // Overflow menu entries are later called with this context, so they act on the navigator around
  // this bar.
  const context = useViewContext();
  const topPadding = useMediaQuery().padding.top;
  // With a top inset of 24 the bar is 80 high. The search layer starts below the inset but is
  // given the full 80, and the outer box clips what reaches past its edge.
  const barHeight = 56 + topPadding;
  const style = appBarStyle(theme);
  // The search layer covers the toolbar, so it ignores pointer events itself; otherwise it would
  // swallow the taps meant for the buttons below.
  return (
    <div style={{ position: 'relative', height: barHeight, overflow: 'hidden', zIndex: 1 }}>
      <Paper
        component="header"
        square
        elevation={appBarElevation(props.elevation)}
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: topPadding,
          backgroundColor: style.background,
          backgroundImage: 'none',
          color: style.foreground,
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{props.flexibleSpace}</div>
        <div style={{ position: 'relative' }}>
          <ToolbarRow
            leading={props.automaticallyImplyLeading ? <AutomaticLeading /> : null}
            title={props.title}
            actions={layoutAppBarActions(theme, context, props.actions)}
            titleStyle={style.title}
          />
        </div>
      </Paper>
      <div
        style={{ position: 'absolute', top: topPadding, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}
      >
        <SearchBarWidget onSearch={props.onSearch} height={barHeight} />
      </div>
    </div>
  );
}
