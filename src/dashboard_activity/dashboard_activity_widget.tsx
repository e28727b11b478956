/*
 * Draws a dashboard's page: theme, background and drawer around a scroll view, with the bottom
 * banner below it. The outer component creates the search holders for this page alone, and the
 * inner one watches the query's state to decide which of two stacked layers is visible, the grid
 * or the search results. Text from the app bar goes through onSearch to the SearchQueryCubit,
 * whose next state brings the page back here to cross-fade. The scroll offset takes its own path:
 * each scroll event writes it to page storage, and a new scroll view reads it back once its
 * content is tall enough.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { appBarTitle, bottomBanner, pageDrawer } from '@/builder_base/activities/base_activity_widget';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_utilities';
import { useWatch } from '@/toolkit/container';
import {
  AppBarHelpers,
  backgroundDecoration,
  boxDecorationCss,
} from '@/builder_base/helpers/app_bar_helpers';
import { AppModel } from '@/builder_base/models/app_model';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { rateAppHook } from '@/builder_base/services/rate_app';
import { SearchBarBloc } from '@/builder_base/services/search/search_bar_bloc';
import {
  SearchError,
  SearchQueryCubit,
  SearchResultsUpdated,
} from '@/builder_base/services/search/search_query_cubit';
import { ActivityTagsSearchRepository } from '@/builder_base/services/search/search_repository';
import { SearchType } from '@/builder_base/services/search_type';
import { aboutButton } from '@/builder_base/widgets/app_bar/about_button';
import { DecoratedFlexibleSpaceBar } from '@/builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { searchButton } from '@/builder_base/widgets/app_bar/search_button';
import { SliverAppBarWithSearchBar } from '@/builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { sharePlayStoreButton } from '@/builder_base/widgets/dashboard_elements/share_play_store_button';
import { DrawerScope } from '@/builder_base/widgets/drawer/modal_drawer';
import { SearchResultsPanel } from '@/builder_base/widgets/search_bar/search_results_panel';
import { useMediaQuery } from '@/toolkit/media_query';
import { usePageStorage } from '@/toolkit/navigator_view';
import { usePostFrameCallbackOnEveryBuild } from '@/toolkit/post_frame';
import { BlocProvider, useBlocState, useProvided } from '@/toolkit/provider';
import type { ThemeData } from '@/toolkit/theme';
import { Theme } from '@/toolkit/theme_view';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { useViewContext } from '@/toolkit/view_context';
import type { DashboardModel } from './dashboard_model';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

/** The page-storage key under which the grid's scroll offset is kept. */
export const dashboardScrollStorageKey = 'dashboard';
/**
 * Both layers take their opacity transition from this one value, so the grid and the results fade
 * in step.
 */
export const dashboardCrossFadeMs = 200;

/** The page of a dashboard: its own frame with a collapsing app bar inside the scroll view. */
export function DashboardActivityWidget(props: { model: DashboardModel }): ReactNode {
  usePostFrameCallbackOnEveryBuild(rateAppHook);
  const { model } = props;
  const appModel = useProvided(AppModel);
  // A dashboard's own theme wins over the app's. The same value goes to Theme, to the background
  // and to the app bar helpers, so the three agree.
  const theme = model.theme ?? appModel.globalTheme;
  // The two providers must sit above NestedScrollViewContainer, which reads SearchQueryCubit with
  // useProvided. The box around them is positioned because the scroll view inside is absolute with
  // inset 0 and fills exactly the height the banner leaves.
  return (
    <div role="region" aria-label="Dashboard page" style={{ height: '100%' }}>
      <Theme data={theme}>
        <div
          style={{
            height: '100%',
            position: 'relative',
            ...boxDecorationCss(backgroundDecoration(model.backgroundImage, theme.scaffoldBackgroundColor)),
          }}
        >
          <DrawerScope drawer={pageDrawer(model, appModel.appDrawer)}>
            <div
              style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'transparent' }}
            >
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
                  <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
                    <NestedScrollViewContainer model={model} theme={theme} />
                  </BlocProvider>
                </BlocProvider>
              </div>
              <div style={{ flex: 'none' }}>{bottomBanner(model)}</div>
            </div>
          </DrawerScope>
        </div>
      </Theme>
    </div>
  );
}

/**
 * The order here is the order given to the app bar: search first, then the dashboard's own
 * actions, then share, with about at the end. With no search type, two own actions and sharing on,
 * the result is those two, share, about.
 */
function dashboardActions(model: DashboardModel): AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [searchButton] : []),
    ...model.appBarActions,
    ...(model.showShareButton ? [sharePlayStoreButton] : []),
    aboutButton,
  ];
}

/**
 * Keeps a scroll element's offset in the page's storage, and puts a stored offset back once the
 * content under it has grown tall enough (the grid lays itself out after it has measured its width).
 */
function useStoredScrollOffset(
  scrollRef: RefObject<HTMLDivElement | null>,
  contentRef: RefObject<HTMLDivElement | null>,
): (offset: number) => void {
  const storage = usePageStorage();
  // A layout effect runs before the browser paints, so an offset that can be restored at once
  // shows no jump from the top.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    const content = contentRef.current;
    if (!element || !content) return undefined;
    const stored = storage.get(dashboardScrollStorageKey);
    // Nothing is stored on a first visit, and 0 is where a new scroll view starts anyway, so
    // neither needs an observer.
    if (typeof stored !== 'number' || stored <= 0) return undefined;
    const tryRestore = (): boolean => {
      // The largest possible scrollTop is scrollHeight minus clientHeight, and the browser would
      // cut a larger value down to it. With 900 stored and a view 700 high, content of 1200 allows
      // only 500, so this waits; at 1700 it allows 1000 and the offset is set.
      if (element.scrollHeight - element.clientHeight < stored) return false;
      element.scrollTop = stored;
      return true;
    };
    if (tryRestore() || typeof ResizeObserver === 'undefined') return undefined;
    // Disconnecting after the first success matters: a later change of the content's size would
    // otherwise pull the user back to the old offset.
    const observer = new ResizeObserver(() => {
      if (tryRestore()) observer.disconnect();
    });
    // The content is observed, not the scroll element, whose own box keeps its size while the
    // content grows.
    observer.observe(content);
    // Covers a page that goes away before its content ever became tall enough.
    return () => observer.disconnect();
    // Only when the scroll view is made: later offsets are the user's.
  }, [scrollRef, contentRef, storage]);
  return useCallback((offset: number) => storage.set(dashboardScrollStorageKey, offset), [storage]);
}

/** The scroll view: the app bar over the grid, cross-fading to the search results. */
function NestedScrollViewContainer(props: { model: DashboardModel; theme: ThemeData }): ReactNode {
  const { model, theme } = props;
  const context = useViewContext();
  const appModel = useProvided(AppModel);
  const cubit = useProvided(SearchQueryCubit);
  const query = useBlocState(cubit);
  const topPadding = useMediaQuery().padding.top;
  const shopConfig = useWatch(ecommerceApiConfigProvider);
  // The model resolves its items once and returns the same array on later builds.
  // SliverDashboardStaggeredGrid compares that array by identity, so a fresh copy made here would
  // bring removed ad cards back on each build.
  const items = model.widgets(context);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const storeOffset = useStoredScrollOffset(scrollRef, contentRef);
  // An error counts as a result to show, since the results panel covers both; in the other query
  // states the grid stays visible.
  const showResults = query instanceof SearchResultsUpdated || query instanceof SearchError;

  const onSearch = (text: string): void => {
    // Only the activity-tags type starts a search from here; text entered under another type is
    // dropped.
    if (model.searchType !== SearchType.activityTags) return;
    // Not awaited: the outcome arrives as a new state of the cubit, which useBlocState above turns
    // into a build.
    void cubit.search(text, new ActivityTagsSearchRepository(appModel.activityList));
  };

  // Both layers stay mounted and only their style changes, so the grid keeps its state during a
  // search. Opacity 0 alone would still catch taps, hence pointerEvents; the inert attribute set
  // beside this style also keeps keyboard focus out of the hidden layer.
  const layer = (shown: boolean): CSSProperties => ({
    opacity: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${dashboardCrossFadeMs}ms linear`,
  });

  // The results layer starts below the 56 high toolbar plus the top padding, so a padding of 24
  // puts its top at 80 and leaves the search bar reachable.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scrollRef}
        data-testid="dashboard-scroll"
        onScroll={(event) => {
          // Restoring an offset sets scrollTop, which raises a scroll event too, so the app bar's
          // elevation follows a restore as well as a user's scroll. The scrolled flag changes only
          // on leaving or reaching the top, and React skips the update while it stays the same.
          const offset = event.currentTarget.scrollTop;
          setScrolled(offset > 0);
          storeOffset(offset);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div ref={contentRef}>
          <div style={{ height: 0.01 }} />
          <SliverAppBarWithSearchBar
            actions={dashboardActions(model)}
            actionsContext={context}
            automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
            elevation={AppBarHelpers.appBarElevation(theme)}
            toolbarTextTheme={AppBarHelpers.appBarTextTheme(theme)}
            flexibleSpace={<DecoratedFlexibleSpaceBar height={56} />}
            expandedHeight={model.expandedHeight}
            forceElevated={scrolled}
            pinned={model.pinnedAppBar}
            title={appBarTitle(model, shopConfig !== null)}
            onSearch={onSearch}
          />
          <div style={layer(!showResults)} inert={showResults} aria-hidden={showResults || undefined}>
            <FirstChildWidget items={items} columnCount={model.columnCount} />
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: 56 + topPadding,
          ...layer(showResults),
        }}
        inert={!showResults}
        aria-hidden={!showResults || undefined}
      >
        <SecondChildWidget />
      </div>
    </div>
  );
}

/** The grid of the dashboard's items. */
function FirstChildWidget(props: { items: readonly DashboardWidget[]; columnCount: number }): ReactNode {
  return <SliverDashboardStaggeredGrid items={props.items} columnCount={props.columnCount} />;
}

/** The search results under the app bar. */
function SecondChildWidget(): ReactNode {
  return <SearchResultsPanel layout="dashboard" />;
}
