/*
 * Builds a complete page environment for tests: platform fakes, an app model made from the given
 * activities, the providers, and a navigator with one route per activity. The setup order matters,
 * because fakes and singleton resets have to be in place before the model, the navigator and the
 * render use them. The caller gets back the fakes and the navigator to drive the pages, and waits
 * with settle for timers and React updates to finish.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { installShareFakes, type ShareFakes } from '@/platform/testing/share_fakes';
import { ProviderScope } from '@/toolkit/container';
import { MediaQueryProvider } from '@/toolkit/media_query';
import { NavigatorController } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { setFrameScheduler } from '@/toolkit/post_frame';
import { BlocProvider, Provider } from '@/toolkit/provider';
import { Theme } from '@/toolkit/theme_view';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { AppModel } from '@/builder_base/models/app_model';
import { RateAppConfig } from '@/builder_base/models/rate_app_config';
import { SentryConfig } from '@/builder_base/models/sentry_config';
import { GamificationCubit } from '@/builder_base/services/gamification/gamification_cubit';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { RateApp } from '@/builder_base/services/rate_app';
import { FixtureActivity, fixtureModel, testTheme, type FixtureModel } from './test_activity';

export { testTheme };

/**
 * The first activity's route becomes the initial route, so the order of the list matters; an empty
 * list falls back to "/". The ad lists are empty and the ad keys blank.
 */
export function testAppModel(activityList: readonly BaseActivity[], appDrawer: unknown = null): AppModel {
  return new AppModel({
    appTitle: 'Test',
    appVersion: '1.0.0',
    versionCode: 1,
    appId: 'com.example.test',
    builderVersion: '2.79.1',
    activityList,
    globalTheme: testTheme,
    appDrawer,
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 120000,
    initialRoute: activityList[0]?.model.route ?? '/',
    adReporterModel: null,
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.test', ''),
    sentryConfig: new SentryConfig('0', ''),
    projectId: '0',
  });
}

/** An activity whose page is the common page around a paragraph of content. */
export function pageActivity(fields: Parameters<typeof fixtureModel>[0] = {}): FixtureActivity {
  return new FixtureActivity(fixtureModel(fields), (m: FixtureModel) => (
    <BaseActivityWidget model={m} body={<p>{m.title} content</p>} />
  ));
}

/**
 * The handles a test needs after rendering: the navigator to move between pages, the fakes to
 * arrange and inspect platform behaviour, and the model the providers were given.
 */
export interface Harness {
  navigator: NavigatorController;
  fakes: Fakes;
  shareFakes: ShareFakes;
  appModel: AppModel;
}

/** Renders the app's providers and a navigator over the activities; the first one is the initial page. */
export function renderPages(
  activities: readonly BaseActivity[],
  extraRoutes: Record<string, () => ReactNode> = {},
  appDrawer: unknown = null,
): Harness {
  // Installed first, since the navigator below takes its systemBack from these fakes and the later
  // steps run against them.
  const fakes = installShellFakes();
  const shareFakes = installShareFakes();
  // These two keep state outside React, so without a reset a test would start with what the
  // previous one left. RateApp is initialised again below, once the new model exists.
  NavigationController.resetForTests();
  RateApp.resetForTests();
  // Frame callbacks become zero-delay timers, so they run while a test awaits settle instead of
  // waiting for a painted frame.
  setFrameScheduler((callback) => setTimeout(callback, 0));
  const appModel = testAppModel(activities, appDrawer);
  RateApp.instance.init(appModel);
  const routes: Record<string, () => ReactNode> = { ...extraRoutes };
  // Written after the copy of extraRoutes, so an activity wins over an extra route of the same
  // name. The page is built only when the route's function is called.
  for (const activity of activities) routes[activity.model.route] = () => activity.getActivity();
  const navigator = new NavigatorController({
    routes,
    initialRoute: appModel.initialRoute,
    systemBack: fakes.systemBack,
  });
  render(
    <ProviderScope>
      <Provider type={AppModel} value={appModel}>
        <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()}>
          <MediaQueryProvider
            override={{
              size: { width: 412, height: 915 },
              padding: { top: 0, right: 0, bottom: 0, left: 0 },
              viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
              textScaleFactor: 1,
              devicePixelRatio: 2.625,
            }}
          >
            <Theme data={testTheme}>
              <Navigator controller={navigator} />
            </Theme>
          </MediaQueryProvider>
        </BlocProvider>
      </Provider>
    </ProviderScope>,
  );
  return { navigator, fakes, shareFakes, appModel };
}

/**
 * Waits the given time inside act, so React applies the state updates that timers and promises
 * cause meanwhile. With the default 0, zero-delay timers queued before the call run first. Under
 * fake timers the wait ends only when the test advances them.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
