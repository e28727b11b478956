/*
 * Checks how the dashboard grid reacts to ad cards that fail to load, with fake ads in place of
 * the SDK. One card is a direct item of the grid, a second sits inside a carousel, and a Repeater
 * item can raise the first card's error again after that card has gone. Failures travel as
 * notifications from the cards up to the grid's listener, which drops only a card found in its own
 * list. The test reads the outcome from the card keys left in the document.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { AdmobNative } from '@/builder_base/services/ads/admob/admob_native';
import { NativeAdActivitySettings } from '@/builder_base/services/ads/native_ad_activity_settings';
import { NativeAdManager } from '@/builder_base/services/ads/native_ad_manager';
import { AppModel } from '@/builder_base/models/app_model';
import {
  AdCardErrorNotification,
  NativeAdCard,
} from '@/builder_base/widgets/dashboard_elements/cards/native_ad_card';
import { CarouselDashboardWidget } from '@/builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import { countTile, type DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { useDispatchNotification } from '@/builder_base/widgets/dashboard_elements/notification';
import { testAppModel } from '@/builder_base/widgets/testing/page_harness';
import { fixtureModel, FixtureModel, testTheme } from '@/builder_base/widgets/testing/test_activity';
import { installAdsFakes, type AdsFakes } from '@/platform/testing/ads_fakes';
import { installShellFakes } from '@/platform/testing/fakes';
import { redirectOutput } from '@/toolkit/output';
import { setFrameScheduler } from '@/toolkit/post_frame';
import { Provider } from '@/toolkit/provider';
import { Theme } from '@/toolkit/theme_view';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

let ads: AdsFakes;

beforeEach(() => {
  // The manager is one shared instance. Without the reset, the controller pushed below would be
  // added to those of earlier tests.
  NativeAdManager.resetForTests();
  installShellFakes();
  ads = installAdsFakes();
  NativeAdManager.instance.controllers.push(new AdmobNative('ca-app-pub-3940256099942544/2247696110'));
  // Runs scheduled callbacks at once, so the test need not wait for a frame.
  setFrameScheduler((callback) => callback());
  // The grid lays its tiles out across its measured width, which jsdom does not measure.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  const restore = redirectOutput({ developer: () => undefined });
  // Vitest runs the function returned from beforeEach as the cleanup after each test.
  return () => {
    setFrameScheduler(null);
    vi.restoreAllMocks();
    restore();
  };
});

/** The activity that holds the carousel's item. */
class Holder extends BaseActivity<FixtureModel> {
  protected isOwnKind(model: BaseActivityModel): model is FixtureModel {
    return model instanceof FixtureModel;
  }
  protected buildView(): ReactNode {
    return null;
  }
}

/** A grid item with a button that raises the error notification of a given ad card again. */
class Repeater implements DashboardWidget {
  readonly key = 'repeater';
  constructor(private readonly card: NativeAdCard) {}
  staggeredTile() {
    return countTile(1, 1);
  }
  build(): ReactNode {
    return <RepeaterView card={this.card} />;
  }
}

/**
 * The dispatch has to come from a component inside the grid, because the grid's
 * NotificationListener wraps only its own items. That is why the button is itself a grid item.
 */
function RepeaterView(props: { card: NativeAdCard }): ReactNode {
  const dispatch = useDispatchNotification();
  return <button onClick={() => dispatch(new AdCardErrorNotification(props.card))}>Fail again</button>;
}

/**
 * Finds cards at any depth and in document order, so one inside the carousel is listed as well as
 * a direct item.
 */
const cardKeys = (): (string | null)[] =>
  [...document.querySelectorAll('.native-ad-card')].map((e) => e.getAttribute('data-card-key'));

describe('the dashboard grid', () => {
  it('takes out a failed ad card of its own list, keeps one in a carousel, and ignores a second notice', async () => {
    const dashboard = fixtureModel({ nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) });
    const adCard = (key: string): NativeAdCard =>
      new NativeAdCard({
        key,
        model: dashboard,
        tile: { crossAxisCellCount: 1, mainAxisCellCount: 1 },
        color: 0xffffffff,
        shape: { borderRadius: 4 },
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
      });
    const listCard = adCard('list-ad');
    const carouselCard = adCard('carousel-ad');
    // The carousel holds no card, only a factory naming the dashboard's route and the key
    // 'carousel-ad'. The Holder's map has to carry the card under that same key for the reference
    // to resolve.
    const appModel = testAppModel([new Holder(dashboard, new Map([['carousel-ad', carouselCard]]))]);
    const carousel = new CarouselDashboardWidget({
      items: [new DashboardWidgetFactory(dashboard.route, 'carousel-ad')],
      span: 2,
      rowCount: 1,
    });
    render(
      <Provider type={AppModel} value={appModel}>
        <Theme data={testTheme}>
          <SliverDashboardStaggeredGrid
            items={[listCard, carousel, new Repeater(listCard)]}
            columnCount={2}
          />
        </Theme>
      </Provider>,
    );
    // Both cards are on the page before anything fails, and each has asked for one ad of its own,
    // which makes two.
    expect(cardKeys()).toEqual(['list-ad', 'carousel-ad']);
    expect(ads.sdk.natives).toHaveLength(2);

    // Each failure gets its own act, so React has applied the first removal before the second ad
    // fails. The grid's list holds the carousel and not the card within it, so that card stays and
    // shows its error text.
    for (const ad of ads.sdk.natives) act(() => ad.fail());
    expect(cardKeys()).toEqual(['carousel-ad']);
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fail again' })).toBeInTheDocument();

    // The list is now the carousel and the repeater, and the card's index in it is -1. Without the
    // early return in withoutCard, the slices (0, -1) and (0) would give carousel, carousel,
    // repeater; the single carousel key below rules that out.
    await userEvent.click(screen.getByRole('button', { name: 'Fail again' }));
    expect(cardKeys()).toEqual(['carousel-ad']);
    expect(screen.getByRole('button', { name: 'Fail again' })).toBeInTheDocument();
  });
});
