/*
 * Checks how the header follows a scroll position that the test dictates. A helper renders the
 * header inside a scroller, replaces the scroller's position with a variable and returns ways to
 * scroll and to read the result. The two cases then compare the wrapper's sticky offset and the
 * header's elevation, floating and pinned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MediaQueryProvider } from '@/toolkit/media_query';
import { NavigatorController } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { BlocProvider } from '@/toolkit/provider';
import { Theme } from '@/toolkit/theme_view';
import { SearchBarBloc } from '@/builder_base/services/search/search_bar_bloc';
import { testTheme } from '@/builder_base/widgets/testing/page_harness';
import { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';

afterEach(cleanup);

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function renderHeader(pinned: boolean) {
  const page = () => (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 500 }}>
        <SliverAppBarWithSearchBar
          pinned={pinned}
          expandedHeight={156}
          forceElevated={false}
          automaticallyImplyLeading={false}
          elevation={null}
          title="Dashboard"
          actions={[]}
          flexibleSpace={null}
          onSearch={() => undefined}
          toolbarTextTheme={{}}
          actionsContext={{ navigator: null, lookup: () => undefined }}
        />
        <div style={{ height: 3000 }} />
      </div>
    </BlocProvider>
  );
  const navigator = new NavigatorController({ routes: { '/': page }, initialRoute: '/' });
  render(
    <MediaQueryProvider
      override={{
        size: { width: 412, height: 915 },
        padding: noInsets,
        viewInsets: noInsets,
        textScaleFactor: 1,
        devicePixelRatio: 1,
      }}
    >
      <Theme data={testTheme}>
        <Navigator controller={navigator} />
      </Theme>
    </MediaQueryProvider>,
  );
  const scroller = screen.getByTestId('scroller');
  let top = 0;
  // The header reads scrollTop when it mounts and on each scroll event, so the getter must return
  // the new value before the event fires. It starts at 0, the position the header mounted with.
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, configurable: true });
  const scrollTo = async (value: number) => {
    top = value;
    await act(async () => fireEvent.scroll(scroller));
  };
  const sticky = () => scroller.firstElementChild as HTMLElement;
  const header = () => screen.getByRole('banner');
  return { scrollTo, sticky, header };
}

/**
 * Waiting inside act lets the state updates made by timers and animation frames reach the DOM
 * before the next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('SliverAppBarWithSearchBar', () => {
  it('floats: hides while scrolling down, comes back on the way up, and snaps when the scroll ends', async () => {
    const { scrollTo, sticky, header } = renderHeader(false);
    expect(sticky().style.height).toBe('156px');
    await scrollTo(100);
    expect(sticky().style.top).toBe('-100px');
    await scrollTo(400);
    // The shrink offset stops at the full height: 100 + 300 is capped at 156, so scrolling on
    // hides nothing more.
    expect(sticky().style.top).toBe('-156px');
    await scrollTo(370);
    // Back into view by 30 over the content, which it now overlaps: elevated.
    expect(sticky().style.top).toBe('-126px');
    expect(header().dataset.elevation).toBe('4');
    // 500 ms covers the 150 ms of quiet that ends the scroll and the 200 ms snap after it.
    await wait(500);
    // The last scroll went up: the header settles fully shown.
    expect(sticky().style.top).toBe('0px');
  });

  it('pinned: keeps the collapsed toolbar and elevates once collapsed', async () => {
    const { scrollTo, sticky, header } = renderHeader(true);
    await scrollTo(100);
    // 156 - 100 leaves the 56 of the toolbar, and with shrink equal to scroll nothing is
    // overlapped yet.
    expect(sticky().style.top).toBe('-100px');
    expect(header().dataset.elevation).toBe('0');
    await scrollTo(600);
    // Shrink reaches 156 here, but the extent stays at 56, so the offset is still 56 - 156 = -100.
    expect(sticky().style.top).toBe('-100px');
    expect(header().dataset.elevation).toBe('4');
  });
});
