/*
 * Checks in which order the navigation controller asks its listeners, notifies them and pushes,
 * with the platform services replaced by fakes. The recording listeners and the `proceed` callback
 * write to one shared log, so questions, notices and the push can be compared as a single list.
 * Analytics events and crash reports are read back from the fakes, and debug output is caught by a
 * hook. Each test starts with new fakes, a new controller and empty logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { fixtureFields, FixtureModel } from '@/builder_base/widgets/testing/test_activity';
import { resetDebugPrintHook, setDebugPrintHook } from '@/toolkit/output';
import { NavigationController, NavigationListener } from './navigation_controller';

const model = new FixtureModel({ ...fixtureFields, route: '/test_1700000000_00000000a1', title: 'Target' });

/**
 * Logs each question and notice under its name. `answer` receives the continuation and decides the
 * result, so a test can wait, throw or take the navigation over; by default it declines.
 */
class Recording extends NavigationListener {
  constructor(
    private readonly log: string[],
    private readonly name: string,
    private readonly answer: (continuation: () => void) => Promise<boolean> = async () => false,
  ) {
    super();
  }
  override onNavigation(): void {
    this.log.push(`${this.name} notice`);
  }
  override async interceptNavigation(_m: unknown, continuation: () => void): Promise<boolean> {
    // Logged before the answer runs, so a listener that then throws still leaves its entry.
    this.log.push(`${this.name} asked`);
    return this.answer(continuation);
  }
}

describe('NavigationController.navigate', () => {
  let fakes: Fakes;
  let controller: NavigationController;
  let log: string[];
  const proceed = (): void => void log.push('push');
  const events = (): number => fakes.analytics.events('v3-navigation').length;

  /** What the controller wrote to the debug output. */
  let printed: string[];

  beforeEach(() => {
    fakes = installShellFakes();
    // The controller is a shared instance, so it must be dropped before `instance` is read;
    // otherwise listeners appended by an earlier test would still be asked.
    NavigationController.resetForTests();
    controller = NavigationController.instance;
    log = [];
    printed = [];
    setDebugPrintHook((message) => printed.push(String(message)));
  });
  afterEach(() => resetDebugPrintHook());

  it('with no listeners logs the event and pushes at once', async () => {
    await controller.navigate(model, proceed);
    expect(fakes.analytics.events('v3-navigation')).toEqual([{ to: 'FixtureModel' }]);
    expect(log).toEqual(['push']);
  });

  it('asks every listener in turn, also after one took over, and goes ahead only when it continues', async () => {
    let continueLater: () => void = () => log.push('never set');
    let releaseFirst!: () => void;
    const firstAnswered = new Promise<void>((r) => (releaseFirst = r));
    controller.listeners.push(
      new Recording(log, 'ads', async (c) => {
        continueLater = c;
        await firstAnswered;
        log.push('ads answered');
        return true;
      }),
      new Recording(log, 'banner'),
    );
    const done = controller.navigate(model, proceed);
    // The first listener has been asked but not released, so even after this turn the walk must
    // not have reached `banner`.
    await Promise.resolve();
    expect(log).toEqual(['ads asked']);
    releaseFirst();
    await done;
    expect(log).toEqual(['ads asked', 'ads answered', 'banner asked']);
    // `navigate` has completed, but the navigation is still pending: the event, the notices and
    // the push all wait for the continuation.
    expect(events()).toBe(0);
    continueLater();
    // The second call must do nothing, or the notices, the push and the event would appear twice.
    continueLater();
    expect(log.slice(3)).toEqual(['ads notice', 'banner notice', 'push']);
    expect(events()).toBe(1);
  });

  it('reports a failing listener with the one-entry hint and still pushes', async () => {
    controller.listeners.push(
      new Recording(log, 'broken', async () => {
        throw new Error('boom');
      }),
    );
    await controller.navigate(model, proceed);
    expect(fakes.crashReporting.captured).toHaveLength(1);
    expect(fakes.crashReporting.captured[0]?.hint).toEqual({
      exception: 'Error when navigating to fixture_activity',
    });
    expect(log).toEqual(['broken asked', 'broken notice', 'push']);
    expect(events()).toBe(1);
  });

  class FailingNotice extends NavigationListener {
    override onNavigation(): void {
      throw new Error('notice failed');
    }
  }

  // The rows reach the continuation by two paths: from `navigate` itself once both listeners
  // declined, and from a timer after a listener answered true.
  it.each([
    ['in the walk', async () => false],
    ['when the listener that took over continues', async (c: () => void) => (setTimeout(c, 0), true)],
  ])(
    'a notice that throws %s is reported; the other notices and the push still run, once',
    async (_when, answer) => {
      controller.listeners.push(new FailingNotice(), new Recording(log, 'ads', answer));
      await controller.navigate(model, proceed);
      // In the timer row the push happens only after `navigate` has completed, so it has to be
      // waited for.
      await vi.waitFor(() => expect(log).toContain('push'));
      expect(log).toEqual(['ads asked', 'ads notice', 'push']);
      expect(events()).toBe(1);
      expect(fakes.crashReporting.captured.map((c) => c.hint)).toEqual([
        { exception: 'Error when navigating to fixture_activity' },
      ]);
    },
  );

  // The broken recorder writes to an array of its own, which keeps its entries out of the compared
  // log.
  it.each([
    ['a listener that throws', new Recording([], 'broken', () => Promise.reject(new Error('boom')))],
    ['a notice that throws', new FailingNotice()],
  ])(
    'a crash report that fails after %s neither fails the navigation nor loses it',
    async (_what, broken) => {
      fakes.crashReporting.captureException = () => Promise.reject(new Error('report not sent'));
      controller.listeners.push(broken);
      await expect(controller.navigate(model, proceed)).resolves.toBeUndefined();
      expect(log).toEqual(['push']);
      expect(events()).toBe(1);
      expect(printed).toEqual(['The navigation failure could not be reported: Error: report not sent']);
    },
  );

  it('walks a snapshot: a listener appended during the walk is not asked by it', async () => {
    const late = new Recording(log, 'late');
    controller.listeners.push(
      new Recording(log, 'first', async () => {
        controller.listeners.push(late);
        return false;
      }),
    );
    await controller.navigate(model, proceed);
    // `late` missed the question because the walk uses a copy, but the notices go over the live
    // list and reach it.
    expect(log).toEqual(['first asked', 'first notice', 'late notice', 'push']);
    expect(fakes.crashReporting.captured).toHaveLength(0);
  });
});
