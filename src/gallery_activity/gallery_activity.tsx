/*
 * Shows a GalleryModel as a gallery page: isOwnKind narrows a BaseActivityModel by instanceof, and
 * buildView, typed for the narrowed kind, hands that model to GalleryActivityWidget.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryModel } from './gallery_model';
import { GalleryActivityWidget } from './gallery_activity_widget';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected isOwnKind(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildView(model: GalleryModel): ReactNode {
    return <GalleryActivityWidget model={model} />;
  }
}
