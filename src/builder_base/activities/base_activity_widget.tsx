/*
 * Draws the frame that activity pages share around a body given by the caller: theme, background,
 * drawer, app bar with search, floating button and banner strip. `BaseActivityWidget` sets up the
 * theme and a `SearchQueryCubit` for the page, and `PageColumn`, rendered beneath them, reads
 * both. Search text goes from the app bar through `onSearch` into the cubit, and `SearchCrossFade`
 * reads the cubit's state to pick the body or the results, so the cubit is the link between the
 * two halves of the page. The activity's model decides what is shown, while `AppModel` supplies
 * the fallback theme, the drawer and the activities to search.
 */
import { type CSSProperties, type ReactNode } from 'react';
import {
  ecommerceApiConfigProvider,
  ecommerceSearchRepositoryProvider,
} from '@/ecommerce_utilities/ecommerce_utilities';
import { useContainer, useWatch } from '@/toolkit/container';
import { useMediaQuery } from '@/toolkit/media_query';
import { afterFirstFrame, useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { usePostFrameCallbackOnEveryBuild } from '@/toolkit/post_frame';
import { BlocProvider, useBlocState, useProvided } from '@/toolkit/provider';
import type { ThemeData } from '@/toolkit/theme';
import { Theme, useTheme } from '@/toolkit/theme_view';
import {
  AppBarHelpers,
  backgroundDecoration,
  boxDecorationCss,
} from '@/builder_base/helpers/app_bar_helpers';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { AppModel } from '@/builder_base/models/app_model';
import { BottomBanner } from '@/builder_base/services/ads/banner/bottom_banner';
import { GamificationBuilder } from '@/builder_base/services/gamification/gamification_builder';
import { rateAppHook } from '@/builder_base/services/rate_app';
import { SearchQueryCubit, SearchQueryEmpty } from '@/builder_base/services/search/search_query_cubit';
import { ActivityTagsSearchRepository } from '@/builder_base/services/search/search_repository';
import { SearchType } from '@/builder_base/services/search_type';
import { aboutButton } from '@/builder_base/widgets/app_bar/about_button';
import { AppBarWithSearchBar } from '@/builder_base/widgets/app_bar/app_bar_with_search_bar';
import { searchButton } from '@/builder_base/widgets/app_bar/search_button';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import { DrawerScope } from '@/builder_base/widgets/drawer/modal_drawer';
import { SearchResultsPanel } from '@/builder_base/widgets/search_bar/search_results_panel';
import type { BaseActivityModel } from './base_activity_model';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

/**
 * `floatingActionButtonLocation` matters only when a floating button is given, and falls back to
 * 'endFloat'.
 */
export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
}

/**
 * Both layers use this one duration, so one fades out exactly while the other fades in.
 */
export const searchCrossFadeMs = 200;

/** The bottom area of a page: the banner strip when the activity's banners are on, else nothing at all. */
export function bottomBanner(model: BaseActivityModel): ReactNode {
  // The strip's container does not grow, so the zero-size box lets it collapse and the content
  // takes the full height.
  return model.bannerAdsEnabled ? <BottomBanner model={model} /> : <div style={{ width: 0, height: 0 }} />;
}

/** The app's drawer on a page whose leading type asks for it, else none. */
export function pageDrawer(model: BaseActivityModel, appDrawer: unknown): AppDrawer | null {
  // `appDrawer` comes in as unknown, and the `instanceof` test both narrows its type and turns a
  // missing drawer into null. A page of leading type 'drawer' thus still works in an app that has
  // none.
  return model.appBarLeadingType === 'drawer' && appDrawer instanceof AppDrawer ? appDrawer : null;
}

/**
 * The shop's language and currency selector, in a file of its own: only a build with a shop shows
 * it. Until it has arrived (or when it cannot be loaded; the next page asks afresh) its place in
 * the app bar is held empty at its size.
 */
const selectorFile = afterFirstFrame(
  () => import('@/builder_base/widgets/app_language/language_currency_selection_app_bar_widget'),
);

function ShopSelector(): ReactNode {
  const Selector = useAfterFirstFrame(selectorFile)?.LanguageCurrencySelectionAppBarWidget;
  return Selector ? <Selector /> : <span style={{ display: 'inline-block', width: 60, height: 40 }} />;
}

/** The app bar's title: the shop's language and currency selector when a shop is configured. */
export function appBarTitle(model: BaseActivityModel, shopConfigured: boolean): ReactNode {
  // This comes before the `showAppBarTitle` check, so with a shop configured the selector is shown
  // even on a page that hides its title, and the title text is not shown at all.
  if (shopConfigured) return <ShopSelector />;
  return model.showAppBarTitle ? model.title : <span />;
}

/** The actions of a page's app bar: Search when it searches, its own, then About except on the About page. */
export function pageActions(model: BaseActivityModel): AppBarAction[] {
  // The order here is the order on screen. A searching page with one own action 'Share' gives
  // Search, Share, About; the same page at '/about' gives Search, Share. The route is tested for
  // containing '/about', so a longer route such as '/about/team' loses the button too.
  return [
    ...(model.searchType !== SearchType.none ? [searchButton] : []),
    ...model.appBarActions,
    ...(model.route.includes('/about') ? [] : [aboutButton]),
  ];
}

/**
 * The start and end positions use logical insets, so they swap sides in a right-to-left layout.
 * The centre position moves the left edge to the middle and then shifts the button back by half
 * its own width.
 */
const fabPlacement: Readonly<Record<FloatingActionButtonLocation, CSSProperties>> = {
  endFloat: { insetInlineEnd: 16 },
  centerFloat: { left: '50%', transform: 'translateX(-50%)' },
  startFloat: { insetInlineStart: 16 },
};

/** The common page of an activity: theme, background, app bar with search, content or results, banner strip. */
export function BaseActivityWidget(props: BaseActivityWidgetProps): ReactNode {
  usePostFrameCallbackOnEveryBuild(rateAppHook);
  const { model } = props;
  const appModel = useProvided(AppModel);
  // The theme is worked out here instead of being read with `useTheme`, because this component
  // sits above the `Theme` it creates. The background colour below needs the same value.
  const theme: ThemeData = model.theme ?? appModel.globalTheme;
  const drawer = pageDrawer(model, appModel.appDrawer);
  // The floating button is placed inside the growing content area, whose relative position anchors
  // it. The banner strip is a sibling below that area, so the button stays 16 px above the strip
  // and does not cover it.
  return (
    <div role="region" aria-label={model.pageSemanticsLabel} style={{ height: '100%' }}>
      <Theme data={theme}>
        <div
          style={{
            height: '100%',
            position: 'relative',
            ...boxDecorationCss(backgroundDecoration(model.backgroundImage, theme.scaffoldBackgroundColor)),
          }}
        >
          <DrawerScope drawer={drawer}>
            <div
              style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'transparent' }}
            >
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
                  <PageColumn model={model} body={props.body} />
                </BlocProvider>
                <GamificationBuilder route={model.route} />
                {props.floatingActionButton ? (
                  <div
                    style={{
                      position: 'absolute',
                      bottom: 16,
                      zIndex: 2,
                      ...fabPlacement[props.floatingActionButtonLocation ?? 'endFloat'],
                    }}
                  >
                    {props.floatingActionButton}
                  </div>
                ) : null}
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
 * A component of its own because its hooks must run beneath the `Theme` and the cubit's
 * `BlocProvider`; called in `BaseActivityWidget` itself, they would look above those providers.
 */
function PageColumn(props: { model: BaseActivityModel; body: ReactNode }): ReactNode {
  const { model } = props;
  const theme = useTheme();
  const appModel = useProvided(AppModel);
  const container = useContainer();
  const cubit = useProvided(SearchQueryCubit);
  // Watched, not read once, so the title switches to the shop's selector if the configuration
  // changes from null while the page is shown.
  const ecommerceConfig = useWatch(ecommerceApiConfigProvider);
  // The inset at the top of the screen is added to the bar's 56 px: with an inset of 24 the bar's
  // row is 80 px high.
  const topPadding = useMediaQuery().padding.top;

  const onSearch = (text: string): void => {
    switch (model.searchType) {
      case SearchType.none:
        return;
      case SearchType.activityTags:
        // The result of the call is not used here; the outcome reaches the page through the
        // cubit's state. A repository is built for each search from the activity list as it stands
        // in `appModel`.
        void cubit.search(text, new ActivityTagsSearchRepository(appModel.activityList));
        return;
      case SearchType.ecommerce:
        try {
          container.read(ecommerceSearchRepositoryProvider);
        } catch (error) {
          console.error(error);
        }
        return;
    }
  };

  // The app bar's row keeps its height and the row below takes the rest. Its `minHeight: 0` lets
  // it shrink below the height of its content, and its relative position gives the absolutely
  // placed layers their frame.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: topPadding + 56, flex: 'none' }}>
        <AppBarWithSearchBar
          title={appBarTitle(model, ecommerceConfig !== null)}
          automaticallyImplyLeading={model.appBarLeadingType !== 'none'}
          elevation={AppBarHelpers.appBarElevation(theme)}
          actions={pageActions(model)}
          flexibleSpace={<div style={{ height: 56 + topPadding }} />}
          onSearch={onSearch}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SearchCrossFade body={props.body} />
      </div>
    </div>
  );
}

/** The content, or the search results while a query has been reported, cross-faded in 200 ms. */
function SearchCrossFade(props: { body: ReactNode }): ReactNode {
  const state = useBlocState(useProvided(SearchQueryCubit));
  // Any state other than the empty one shows the results layer, so a query without matches shows
  // its message there instead of falling back to the content.
  const showResults = !(state instanceof SearchQueryEmpty);
  // The two layers lie on top of each other and both stay mounted, so the body keeps its React
  // state during a search. An invisible layer would still take taps, hence the lower `zIndex` and
  // the disabled pointer events.
  const layer = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${searchCrossFadeMs}ms linear`,
  });
  // `inert` keeps keyboard focus out of the hidden layer, which opacity alone would not do. The
  // `|| undefined` leaves `aria-hidden` off the visible layer instead of writing it as false.
  return (
    <>
      <div style={layer(!showResults)} inert={showResults} aria-hidden={showResults || undefined}>
        {props.body}
      </div>
      <div style={layer(showResults)} inert={!showResults} aria-hidden={!showResults || undefined}>
        <SearchResultsPanel />
      </div>
    </>
  );
}
