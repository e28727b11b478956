import type { ReactNode } from 'react';
import { lazy, type Lazy } from '@/toolkit/lazy';
import { useProvided } from '@/toolkit/provider';
import { AppModel } from '@/builder_base/models/app_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/**
 * An activity's model and dashboard items, each built on its first read, with the route the
 * activity is registered under: start-up needs only the routes, and each screen only the models of
 * its own activity and of the cards it shows.
 */
export class DeferredActivityParts<M extends BaseActivityModel> {
  constructor(
    readonly route: string,
    readonly model: Lazy<M>,
    readonly dashboardWidgets: Lazy<ReadonlyMap<string, DashboardWidget>>,
  ) {}
}

/** One configured screen: its model, the items it contributes to dashboards, and its view. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  /** The route of the model, read without building it. */
  readonly route: string;
  private readonly parts: DeferredActivityParts<M>;

  constructor(
    model: M | DeferredActivityParts<M>,
    /** Keyed by the dashboard route or "/" + carousel id that shows the item, or by the item key. */
    dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    this.parts =
      model instanceof DeferredActivityParts
        ? model
        : new DeferredActivityParts(
            model.route,
            lazy(() => model),
            lazy(() => dashboardWidgets),
          );
    this.route = this.parts.route;
  }

  get model(): M {
    const model = this.parts.model.value;
    if (model.route !== this.route) {
      throw new Error(`The model of the activity of route ${this.route} has the route ${model.route}`);
    }
    return model;
  }

  /** Keyed by the dashboard route or "/" + carousel id that shows the item, or by the item key. */
  get dashboardWidgets(): ReadonlyMap<string, DashboardWidget> {
    return this.parts.dashboardWidgets.value;
  }

  /** Whether a model is of this kind's model type. */
  protected abstract isOwnKind(model: BaseActivityModel): model is M;

  /** The kind's view for a model of its type. */
  protected abstract buildView(model: M): ReactNode;

  /** The activity's view: the route builder registered under the model's route. */
  getActivity(): ReactNode {
    return <ActivityView activity={this as BaseActivity} />;
  }

  /** @internal */
  viewFor(model: BaseActivityModel): ReactNode {
    if (!this.isOwnKind(model)) {
      throw new Error(
        `The activity of route ${model.route} is a ${model.kindName}, not this activity's kind`,
      );
    }
    return this.buildView(model);
  }
}

/** Builds the first listed activity of the same route (or this one) with this kind's view. */
function ActivityView(props: { activity: BaseActivity }): ReactNode {
  const appModel = useProvided(AppModel);
  const { activity } = props;
  const found = appModel.activityList.find((a) => a.route === activity.route) ?? activity;
  return activity.viewFor(found.model);
}
