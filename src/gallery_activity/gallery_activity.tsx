import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { lazyActivityPage } from '@/builder_base/activities/lazy_activity_page';
import { GalleryModel } from './gallery_model';

/** The page's code and its libraries load when the page is first opened. */
const GalleryActivityWidget = lazyActivityPage(() =>
  import('./gallery_activity_widget').then((m) => m.GalleryActivityWidget),
);
export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected isOwnKind(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildView(model: GalleryModel): ReactNode {
    return <GalleryActivityWidget model={model} />;
  }
}
