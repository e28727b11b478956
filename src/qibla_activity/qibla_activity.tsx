/*
 * Connects the Qibla model to its widget: the type guard accepts only `QiblaModel` instances, and
 * the view is built by handing the typed model to the widget.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { QiblaModel } from './qibla_model';
import { QiblaActivityWidget } from './qibla_activity_widget';

export class QiblaActivity extends BaseActivity<QiblaModel> {
  protected isOwnKind(model: BaseActivityModel): model is QiblaModel {
    return model instanceof QiblaModel;
  }

  protected buildView(model: QiblaModel): ReactNode {
    return <QiblaActivityWidget model={model} />;
  }
}
