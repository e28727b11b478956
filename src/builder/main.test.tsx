/*
 * Runs start-up from main to the first drawn frame against fake platform ports, and checks the
 * crash event tagging on its own. The tests share the fakes, a developer log and a queue of frame
 * callbacks, which beforeEach sets up anew. They advance by hand: flush lets promise callbacks
 * run, and drawFrame runs what waits for a frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppModel } from '@/builder_base/models/app_model';
import { Analytics } from '@/builder_base/services/firebase/analytics';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { lazy, type Lazy } from '@/toolkit/lazy';
import { debugPrint, redirectOutput, resetDebugPrintHook, type DeveloperLogRecord } from '@/toolkit/output';
import { setFrameScheduler } from '@/toolkit/post_frame';
import { buildAppModel, main, tagEventWithActivity } from './main';
import { createTestConfiguration } from './testing/test_configuration';

/**
 * Yields ten microtask turns, enough for the short promise chains of start-up to settle without a
 * timer.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('start-up', () => {
  let fakes: Fakes;
  let developer: DeveloperLogRecord[];
  let restore: () => void;

  /** What waits for the next frame; the test draws the frame. */
  let afterFrame: (() => void)[];
  // splice(0) empties the queue before the callbacks run, so one that asks for a further frame
  // waits for the next drawFrame.
  const drawFrame = (): void => afterFrame.splice(0).forEach((run) => run());

  beforeEach(() => {
    afterFrame = [];
    setFrameScheduler((run) => afterFrame.push(run));
    fakes = installShellFakes();
    // Both are singletons: a listener registered by one test would otherwise still be there when
    // another expects an empty list.
    NavigationController.resetForTests();
    Analytics.resetForTests();
    developer = [];
    restore = redirectOutput({ developer: (r) => developer.push(r) });
    // Vitest runs a function returned from beforeEach as the clean-up after each test. The debug
    // print hook needs it because main leaves a silent one installed, which would swallow the
    // 'before' line of a later test.
    return () => {
      restore();
      resetDebugPrintHook();
      setFrameScheduler(null);
    };
  });

  it('shows no view before the ads initialisation has finished, then launches in order', async () => {
    let finishAds!: () => void;
    // The promise stays pending until finishAds is called, which holds start-up at the ads step.
    // The executor runs synchronously, so finishAds is assigned before main starts.
    vi.spyOn(AppModel.prototype, 'initAds').mockReturnValue(new Promise<void>((r) => (finishAds = r)));
    const shown: ReactNode[] = [];
    await main(createTestConfiguration(), (view) => shown.push(view));

    // Crash reporting was initialised and ran the app runner; the scope is configured meanwhile.
    expect(fakes.crashReporting.log).toEqual(['init', 'init done', 'scope']);
    expect(fakes.crashReporting.options?.release).toBe('com.lb.zelvoraarab+1.0.0+1036@2.79.1');
    expect(fakes.crashReporting.options?.sampleRate).toBe(0.1);
    expect(Object.fromEntries(fakes.crashReporting.tags)).toEqual({
      builderVersion: '2.79.1',
      appId: 'com.lb.zelvoraarab',
      appVersion: '1.0.0',
      versionCode: '1036',
    });
    expect(fakes.crashReporting.user).toEqual([{ id: '1000001' }]);
    // Gives a launch that did not wait for the ads time to show up; without it the two empty
    // checks could pass too early.
    await flush();
    expect(shown).toHaveLength(0);
    expect(fakes.analytics.calls).toHaveLength(0);

    finishAds();
    await flush();
    expect(shown).toHaveLength(1);
    // The analytics set-up waits for the first screen's frame.
    expect(fakes.analytics.calls).toHaveLength(0);
    // No flush is needed after this: logAppLaunch makes its calls one after another without
    // awaiting them.
    drawFrame();
    expect(fakes.analytics.calls.map((c) => c.method)).toEqual([
      'setup',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(fakes.analytics.events('v3-app-launch')).toEqual([
      { builderVersion: '2.79.1', packageName: 'com.lb.zelvoraarab', projectId: '1000001' },
    ]);
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
  });

  it('silences the debug output from the start of crash reporting on', async () => {
    const printed: unknown[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(m));
    debugPrint('before');
    await main(createTestConfiguration(), () => undefined);
    debugPrint('after');
    log.mockRestore();
    expect(printed).toEqual(['before']);
  });

  it('logs the two lines and registers no analytics listener when the cloud services fail', async () => {
    fakes.cloudApps.failWith = new Error('no project');
    const shown: ReactNode[] = [];
    await main(createTestConfiguration(), (view) => shown.push(view));
    await flush();
    expect(developer.map((r) => r.message)).toEqual(['Firebase init(analytics) failed', 'Error: no project']);
    // The Infinity fallback makes the comparison fail when the first record is missing.
    expect(developer[1]?.sequenceNumber).toBeGreaterThan(developer[0]?.sequenceNumber ?? Infinity);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it('reads the eight configuration values in start-up order', () => {
    const base = createTestConfiguration();
    const order: string[] = [];
    // Wraps a lazy value in another that notes its key before reading the real one, so the array
    // ends up in the order of the reads.
    const recorded = <T,>(key: string, value: Lazy<T>): Lazy<T> =>
      lazy(() => {
        order.push(key);
        return value.value;
      });
    // The keys stand in exactly the reverse of the expected order, so reads that followed the
    // object's own order would fail.
    buildAppModel({
      identity: base.identity,
      rewardAds: recorded('rewardAds', base.rewardAds),
      adReporterModel: recorded('adReporterModel', base.adReporterModel),
      nativeAds: recorded('nativeAds', base.nativeAds),
      appDrawer: recorded('appDrawer', base.appDrawer),
      interstitialAds: recorded('interstitialAds', base.interstitialAds),
      bannerAds: recorded('bannerAds', base.bannerAds),
      globalTheme: recorded('globalTheme', base.globalTheme),
      activityList: recorded('activityList', base.activityList),
    });
    expect(order).toEqual([
      'activityList',
      'globalTheme',
      'bannerAds',
      'interstitialAds',
      'appDrawer',
      'nativeAds',
      'adReporterModel',
      'rewardAds',
    ]);
  });
});

describe('tagEventWithActivity', () => {
  it.each([
    [
      {},
      { data: { exception: 'Error when navigating to gallery_activity' } },
      { activity: 'exception: Error when navigating to gallery_activity' },
    ],
    [
      { tags: { a: '1', activity: 'old' } },
      { data: { PDF_cubit: 'pdf_reader_activity' } },
      { a: '1', activity: 'PDF_cubit: pdf_reader_activity' },
    ],
    [{ tags: { a: '1' } }, {}, { a: '1', activity: 'none' }],
  ])('tags %j with the hint map text', (event, hint, tags) => {
    // The spread copies only the top level; tags given in a row are still the same object, which
    // the function updates in place.
    expect(tagEventWithActivity({ ...event }, hint).tags).toEqual(tags);
  });
});
