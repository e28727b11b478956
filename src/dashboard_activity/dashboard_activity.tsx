/*
 * Connects a DashboardModel to its page: isOwnKind accepts a model by an instanceof check, which
 * also narrows its type, and buildView hands the narrowed model unchanged to
 * DashboardActivityWidget, which draws the page.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { DashboardModel } from './dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected isOwnKind(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected buildView(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} />;
  }
}
