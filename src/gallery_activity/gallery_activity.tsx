import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { lazyActivityPage } from '@/builder_base/activities/lazy_activity_page';
import { GalleryModel } from './gallery_model';

/**
 * The page's code and its libraries (the storage SDK among them) are loaded while the app is idle
 * after its first screen: the wallpaper galleries are a tap or two away from it, and a tap on one
 * then waits for the storage alone.
 */
const GalleryActivityWidget = lazyActivityPage(
  () => import('./gallery_activity_widget').then((m) => m.GalleryActivityWidget),
  { loadAhead: true },
);
export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected isOwnKind(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildView(model: GalleryModel): ReactNode {
    return <GalleryActivityWidget model={model} />;
  }
}
