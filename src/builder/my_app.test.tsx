import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { InterstitialPopNavigatorObserver } from '@/builder_base/services/ads/interstitial_navigator_observer';
import { AppointmentRepository } from '@/builder_base/services/appointment/appointment_repository';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '@/builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { Html5GameNavigationObserver } from '@/builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { RateApp } from '@/builder_base/services/rate_app';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { ProviderScope } from '@/toolkit/container';
import { NavigatorController, type NavigatorObserver } from '@/toolkit/navigator';
import { setFrameScheduler } from '@/toolkit/post_frame';
import { appConfiguration } from './config';
import { buildAppModel } from './main';
import { buildNavigatorObservers, buildRouteTable, MyApp } from './my_app';
import { createTestConfiguration, testRoutes } from './testing/test_configuration';

// Counts the app-wide holders that are made, to tell which providers created theirs.
const made = vi.hoisted(() => ({ audio: 0, appointment: 0 }));
vi.mock('@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit', async (original) => {
  const module =
    await original<
      typeof import('@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit')
    >();
  class Counted extends module.GlobalAudioPlayerCubit {
    constructor() {
      super();
      made.audio++;
    }
  }
  return { GlobalAudioPlayerCubit: Counted };
});
vi.mock(
  '@/builder_base/services/appointment/global_appointment_cubit/global_appointment_cubit',
  async (original) => {
    const module =
      await original<
        typeof import('@/builder_base/services/appointment/global_appointment_cubit/global_appointment_cubit')
      >();
    class Counted extends module.GlobalAppointmentCubit {
      constructor() {
        super();
        made.appointment++;
      }
    }
    return { GlobalAppointmentCubit: Counted };
  },
);

let fakes: Fakes;
beforeEach(() => {
  fakes = installShellFakes();
  NavigationController.resetForTests();
  RateApp.resetForTests();
  made.audio = 0;
  made.appointment = 0;
});

describe('the route table', () => {
  it('has one entry per route of the configuration, About among them, each building its activity', () => {
    const model = buildAppModel(appConfiguration);
    const table = buildRouteTable(model);
    const routes = model.activityList.map((a) => a.model.route);
    expect(Object.keys(table).sort()).toEqual([...new Set(routes)].sort());
    expect(Object.keys(table)).toHaveLength(113);
    expect(table['/about']).toBeDefined();
    for (const activity of model.activityList) {
      const view = table[activity.model.route]?.() as { props: { activity: unknown } };
      expect(view.props.activity).toBe(activity);
    }
  });
});

describe('the navigator observers', () => {
  it('are the audio player, crash reporting, interstitial and route-aware observers, told in that order', async () => {
    const log: string[] = [];
    const crashObserver: NavigatorObserver = {
      didPush: () => void log.push('crash reporting push'),
      didPop: () => void log.push('crash reporting pop'),
    };
    vi.spyOn(fakes.crashReporting, 'navigatorObserver').mockReturnValue(crashObserver);
    const model = buildAppModel(createTestConfiguration());
    const observers = buildNavigatorObservers(
      model,
      new GlobalAudioPlayerCubit(),
      new Html5GameNavigationObserver(),
    );
    expect(observers[0]).toBeInstanceOf(PlayerNavigatorObserver);
    expect(observers[1]).toBe(crashObserver);
    expect(observers[2]).toBeInstanceOf(InterstitialPopNavigatorObserver);
    expect(observers[3]).toBeInstanceOf(Html5GameNavigationObserver);
    const names = ['audio player', 'crash reporting', 'interstitial', 'route-aware'];
    observers.forEach((observer, i) => {
      if (i === 1) return;
      for (const method of ['didPush', 'didPop'] as const) {
        const own = observer[method]?.bind(observer);
        if (!own) continue;
        observer[method] = (route, previous) => {
          log.push(`${names[i]} ${method === 'didPush' ? 'push' : 'pop'}`);
          own(route, previous);
        };
      }
    });
    const navigator = new NavigatorController({
      routes: buildRouteTable(model),
      initialRoute: testRoutes.home,
      observers,
    });
    void navigator.pushNamed(testRoutes.second);
    expect(log.splice(0)).toEqual(['audio player push', 'crash reporting push', 'route-aware push']);
    navigator.pop();
    expect(log).toEqual(['crash reporting pop', 'interstitial pop', 'route-aware pop']);
  });
});

describe('MyApp', () => {
  beforeEach(() => setFrameScheduler((callback) => setTimeout(callback, 0)));
  afterEach(() => setFrameScheduler(null));

  it('creates the audio player holder its observer needs and leaves the lazy appointment holder unmade', async () => {
    const model = buildAppModel(createTestConfiguration());
    const view = render(
      <ProviderScope>
        <MyApp appModel={model} appointmentRepository={new AppointmentRepository()} />
      </ProviderScope>,
    );
    await act(async () => undefined);
    expect(made).toEqual({ audio: 1, appointment: 0 });
    expect(RateApp.instance.config).toBe(model.rateAppConfig);
    view.unmount();
  });
});
