/*
 * Works out and renders a header that shrinks as the page scrolls. For a shrink offset, build has
 * layout compute the extent, opacity and elevation, and DelegateHeader draws from these and the
 * delegate's fields. The extents and opacity are also published through a context, so that the
 * flexible space can follow the collapse. When a new delegate replaces an old one, shouldRebuild
 * compares the two.
 */
import { createContext, useContext, type ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import type { TextTheme, ThemeData } from '@/toolkit/theme';
import { useTheme } from '@/toolkit/theme_view';
import { SearchBarWidget } from '@/builder_base/widgets/search_bar/search_bar_widget';
import { appBarStyle } from './app_bar_colors';
import { AutomaticLeading, ToolbarRow } from './toolbar';

export interface SnapConfiguration {
  readonly curve: 'ease-out';
  readonly durationMs: number;
}

/** The extents and toolbar opacity of a collapsing header, for its flexible space. */
export interface FlexibleSpaceBarSettings {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
}

const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

/**
 * Gives null outside such a header, so a caller has to handle missing settings.
 */
export function useFlexibleSpaceBarSettings(): FlexibleSpaceBarSettings | null {
  return useContext(FlexibleSpaceBarSettingsContext);
}

export interface CustomSliverDelegateFields {
  /**
   * This height includes the top padding, while expandedHeight does not: layout subtracts the
   * padding here and maxExtent adds it there.
   */
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly expandedHeight: number;
  readonly pinned: boolean;
  readonly forceElevated: boolean;
  readonly elevation: number | null;
  readonly automaticallyImplyLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly flexibleSpace: ReactNode;
  readonly onSearch: (text: string) => void;
  readonly toolbarTextTheme: TextTheme;
  readonly snapConfiguration: SnapConfiguration;
  readonly tickerProvider: object;
}

export interface HeaderLayout {
  readonly toolbarOpacity: number;
  readonly isScrolledUnder: boolean;
  readonly elevation: number;
  readonly currentExtent: number;
}

/**
 * The toolbar row's height without the top padding, and also the distance over which an unpinned
 * toolbar fades.
 */
const toolbarHeight = 56;

/** The header of the dashboard's sliver app bar: its extents, and what it shows at a shrink offset. */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  /**
   * The exclamation marks are needed because the compiler cannot see that the constructor's bulk
   * copy fills these fields.
   */
  readonly collapsedHeight!: number;
  readonly topPadding!: number;
  readonly expandedHeight!: number;
  readonly pinned!: boolean;
  readonly forceElevated!: boolean;
  readonly elevation!: number | null;
  readonly automaticallyImplyLeading!: boolean;
  readonly title!: ReactNode;
  readonly actions!: readonly ReactNode[];
  readonly flexibleSpace!: ReactNode;
  readonly onSearch!: (text: string) => void;
  readonly toolbarTextTheme!: TextTheme;
  readonly snapConfiguration!: SnapConfiguration;
  readonly tickerProvider!: object;

  constructor(fields: CustomSliverDelegateFields) {
    // The copy is shallow, so views and the action list keep the identity that shouldRebuild
    // compares.
    Object.assign(this, fields);
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    // With a collapsed height of 80, a padding of 24 and an expanded height of 200 this is 224. An
    // expanded height of 40 would give 64, so the collapsed 80 wins and the maximum cannot fall
    // below the minimum.
    return Math.max(this.collapsedHeight, this.topPadding + this.expandedHeight);
  }

  layout(shrinkOffset: number, overlapsContent: boolean): HeaderLayout {
    // What the collapsed height holds beyond the padding and the toolbar: 0 for a height of 80
    // with a padding of 24, and 20 for a height of 100.
    const extraToolbarHeight = Math.max(this.collapsedHeight - this.topPadding - toolbarHeight, 0);
    // With a maximum of 224, a padding of 24 and nothing extra, an offset of 160 leaves 40 of the
    // toolbar.
    const visibleToolbarHeight = this.maxExtent - shrinkOffset - this.topPadding - extraToolbarHeight;
    // Those 40 give an opacity of 40 / 56, about 0.71. The clamp holds it at 1 while 56 or more
    // are left and at 0 once the toolbar is gone; a pinned toolbar does not fade.
    const toolbarOpacity = this.pinned ? 1.0 : Math.min(1, Math.max(0, visibleToolbarHeight / toolbarHeight));
    // The comparison for a pinned header is strict: with extents of 80 and 224, an offset of 144
    // is just collapsed and still flat, and anything beyond it raises the header.
    const isScrolledUnder =
      this.forceElevated ||
      overlapsContent ||
      (this.pinned && shrinkOffset > this.maxExtent - this.minExtent);
    // The configured elevation, or 4 for null, counts only while scrolled under; otherwise the
    // header is flat. The extent stops at the minimum even when the header is not pinned.
    return {
      toolbarOpacity,
      isScrolledUnder,
      elevation: isScrolledUnder ? (this.elevation ?? 4.0) : 0.0,
      currentExtent: Math.max(this.minExtent, this.maxExtent - shrinkOffset),
    };
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return <DelegateHeader delegate={this} layout={this.layout(shrinkOffset, overlapsContent)} />;
  }

  /** Views and the action list compare by identity, the rest by value. */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    // One difference is enough. A parent that makes a new title element or action array on each
    // render therefore causes a rebuild each time.
    return (
      this.automaticallyImplyLeading !== old.automaticallyImplyLeading ||
      this.title !== old.title ||
      this.actions !== old.actions ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      !sameTextTheme(this.toolbarTextTheme, old.toolbarTextTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.topPadding !== old.topPadding ||
      this.pinned !== old.pinned ||
      this.tickerProvider !== old.tickerProvider ||
      !sameSnap(this.snapConfiguration, old.snapConfiguration) ||
      this.forceElevated !== old.forceElevated
    );
  }
}

function sameSnap(a: SnapConfiguration, b: SnapConfiguration): boolean {
  // Comparing by value keeps an equal configuration in a new object from forcing a rebuild.
  return a === b || (a.curve === b.curve && a.durationMs === b.durationMs);
}

function sameTextTheme(a: TextTheme, b: TextTheme): boolean {
  // The identity check avoids serialising a shared theme. The text depends on key order, so equal
  // styles built in another order count as different, which costs only a rebuild.
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function DelegateHeader(props: { delegate: CustomSliverDelegate; layout: HeaderLayout }): ReactNode {
  const { delegate, layout } = props;
  const theme: ThemeData = useTheme();
  const style = appBarStyle(theme);
  // The value is a new object on each render, so the context's readers render again with it. As
  // the provider wraps the whole header, the flexible space passed in through the delegate can
  // read it.
  return (
    <FlexibleSpaceBarSettingsContext.Provider
      value={{
        minExtent: delegate.minExtent,
        maxExtent: delegate.maxExtent,
        currentExtent: layout.currentExtent,
        toolbarOpacity: layout.toolbarOpacity,
      }}
    >
      <div style={{ position: 'relative', height: layout.currentExtent }}>
        <Paper
          component="header"
          square
          elevation={layout.elevation}
          data-elevation={layout.elevation}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: style.background,
            backgroundImage: 'none',
            color: style.foreground,
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>{delegate.flexibleSpace}</div>
          <div style={{ position: 'relative', paddingTop: delegate.topPadding }}>
            <ToolbarRow
              leading={delegate.automaticallyImplyLeading ? <AutomaticLeading /> : null}
              title={delegate.title}
              actions={delegate.actions}
              titleStyle={style.title}
              opacity={layout.toolbarOpacity}
            />
          </div>
        </Paper>
        <div
          style={{
            position: 'absolute',
            top: delegate.topPadding,
            left: 0,
            right: 0,
            height: toolbarHeight,
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onSearch={delegate.onSearch} height={toolbarHeight} />
        </div>
      </div>
    </FlexibleSpaceBarSettingsContext.Provider>
  );
}
