import type { NavigatorObserver, Route } from '@/toolkit/navigator';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { NavigationController } from '@/builder_base/services/navigation_controller';

/**
 * Turns every pop of a page into a navigation request for the page that was left, with a proceed
 * callback that does nothing: going back is recorded as a navigation and may show an interstitial.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** The activity of each route; its model is read when its page is left. */
  readonly routeActivities = new Map<string, BaseActivity>();
  lastRouteName: string | null = null;

  constructor(
    private readonly navigationController: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    for (const activity of activityList) this.routeActivities.set(activity.route, activity);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.settings.name !== undefined) this.lastRouteName = route.settings.name;
    const model =
      this.lastRouteName === null ? undefined : this.routeActivities.get(this.lastRouteName)?.model;
    if (previousRoute !== null && model !== undefined && route.kind === 'page') {
      void this.navigationController.navigate(model, () => undefined);
    }
  }
}
