import type { ReactNode } from 'react';
import { useProvided } from '@/toolkit/provider';
import { AppModel } from '@/builder_base/models/app_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** One configured screen: its model, the items it contributes to dashboards, and its view. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Keyed by the dashboard route or "/" + carousel id that shows the item, or by the item key. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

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
  const found = appModel.activityList.find((a) => a.model.route === activity.model.route) ?? activity;
  return activity.viewFor(found.model);
}
