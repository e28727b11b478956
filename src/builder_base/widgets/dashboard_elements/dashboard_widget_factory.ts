import { Equatable } from '@/toolkit/equatable';
import type { ViewContext } from '@/toolkit/view_context';
import { AppModel } from '@/builder_base/models/app_model';
import type { DashboardWidget } from './dashboard_widget';

/** A reference that does not resolve: a fault of the generated configuration. */
export class DashboardConfigurationError extends Error {
  override readonly name = 'DashboardConfigurationError';
}

/**
 * A dashboard's (or a carousel's) reference to one item: the route of the activity whose map
 * holds the item, and the key in that map.
 */
export class DashboardWidgetFactory extends Equatable {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activityRoute, this.widgetKey];
  }

  /** The item, looked up through the app model's activity list. */
  build(context: ViewContext): DashboardWidget {
    const appModel = context.lookup(AppModel);
    if (!appModel) throw new DashboardConfigurationError('No app model above the dashboard');
    return this.resolveIn(appModel);
  }

  resolveIn(appModel: AppModel): DashboardWidget {
    const activity = appModel.activityList.find((a) => a.route === this.activityRoute);
    if (!activity) {
      throw new DashboardConfigurationError(`No activity with the route ${this.activityRoute}`);
    }
    const item = activity.dashboardWidgets.get(this.widgetKey);
    if (!item) {
      throw new DashboardConfigurationError(
        `The activity ${this.activityRoute} holds no dashboard item under ${this.widgetKey}`,
      );
    }
    return item;
  }
}

/** Resolves references in order, into a list of fixed length. */
export function resolveFactories(
  factories: readonly DashboardWidgetFactory[],
  context: ViewContext,
): readonly DashboardWidget[] {
  return Object.freeze(factories.map((factory) => factory.build(context)));
}
