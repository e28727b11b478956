import type { NavigatorController, Route } from '@/toolkit/navigator';
import { debugPrint } from '@/toolkit/output';
import type { ViewContext } from '@/toolkit/view_context';
import { analyticsEventsPort } from '@/platform/analytics_events';
import { crashReportingPort } from '@/platform/crash_reporting';
import { service } from '@/platform/port';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/** An object asked before, and told after, each navigation between activities. */
export abstract class NavigationListener {
  /** A notice that the navigation to `model` is going ahead. */
  onNavigation(_model: BaseActivityModel): void {}

  /**
   * True: the listener has taken the navigation over and will call `continuation` itself, later.
   * False: it did nothing.
   */
  async interceptNavigation(_model: BaseActivityModel, _continuation: () => void): Promise<boolean> {
    return false;
  }
}

/** The single object through which every navigation between activities passes. */
export class NavigationController {
  private static _instance: NavigationController | null = null;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController();
    return NavigationController._instance;
  }

  /** For tests: start again from an empty controller. */
  static resetForTests(): void {
    NavigationController._instance = null;
  }

  /** Only appended to, during start-up. */
  readonly listeners: NavigationListener[] = [];

  /**
   * Asks every listener in turn whether it takes the navigation over, then goes ahead: at once when
   * none does, else when the listener that took over calls the continuation. The continuation runs
   * at most once, however many listeners answer true or call it.
   *
   * Listeners that fail never stop the navigation: a failing walk is reported and the navigation
   * goes ahead; each notice is guarded on its own, so a notice that throws is reported and the
   * other notices and the push still run. A report that fails is dropped; only the push itself
   * can fail the navigation.
   */
  async navigate(model: BaseActivityModel, proceed: () => void): Promise<void> {
    let started = false;
    const continuation = (): void => {
      if (started) return;
      started = true;
      try {
        void service(analyticsEventsPort)
          .logEvent('v3-navigation', { to: model.kindName })
          .catch(() => undefined);
      } catch {
        // The event is not waited for and its result is ignored; so is an event that cannot start.
      }
      for (const listener of this.listeners) {
        try {
          listener.onNavigation(model);
        } catch (error) {
          void this.report(model, error);
        }
      }
      proceed();
    };
    try {
      let takenOver = false;
      // A snapshot, so that a listener appended meanwhile cannot disturb this walk.
      for (const listener of [...this.listeners]) {
        if (await listener.interceptNavigation(model, continuation)) takenOver = true;
      }
      if (!takenOver) continuation();
    } catch (error) {
      await this.report(model, error);
      continuation();
    }
  }

  /** Reports a failure on the way to `model`; completes when handed over, and never fails. */
  private async report(model: BaseActivityModel, error: unknown): Promise<void> {
    try {
      await service(crashReportingPort).captureException(error, {
        exception: `Error when navigating to ${model.activityTypeId}`,
      });
    } catch (reportError) {
      debugPrint(`The navigation failure could not be reported: ${String(reportError)}`);
    }
  }

  /** Starts the navigation to `model`'s route on `navigator` and completes without waiting for it. */
  async pushActivity(
    model: BaseActivityModel,
    _context: ViewContext | null,
    navigator: NavigatorController,
  ): Promise<void> {
    this.start(model, () => void navigator.pushNamed(model.route));
  }

  async navigateToActivity(
    context: ViewContext | null,
    model: BaseActivityModel,
    navigator: NavigatorController,
  ): Promise<void> {
    await this.pushActivity(model, context, navigator);
  }

  /** Navigates under `model` by pushing a ready-made route (the gallery's photo pager). */
  navigateWithRoute(model: BaseActivityModel, navigator: NavigatorController, route: Route): void {
    this.start(model, () => void navigator.push(route));
  }

  private start(model: BaseActivityModel, proceed: () => void): void {
    this.navigate(model, proceed).catch((error: unknown) =>
      debugPrint(`Navigation failed: ${String(error)}`),
    );
  }
}
