/*
 * Joins the Qibla model to its page: the activity accepts only a QiblaModel and draws it with a
 * widget whose module is imported on demand.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { lazyActivityPage } from '@/builder_base/activities/lazy_activity_page';
import { QiblaModel } from './qibla_model';

/** The page's code and its libraries load when the page is first opened. */
const QiblaActivityWidget = lazyActivityPage(() =>
  import('./qibla_activity_widget').then((m) => m.QiblaActivityWidget),
);
export class QiblaActivity extends BaseActivity<QiblaModel> {
  /**
   * The type predicate narrows a general model to QiblaModel, the type buildView takes.
   */
  protected isOwnKind(model: BaseActivityModel): model is QiblaModel {
    return model instanceof QiblaModel;
  }

  protected buildView(model: QiblaModel): ReactNode {
    return <QiblaActivityWidget model={model} />;
  }
}
