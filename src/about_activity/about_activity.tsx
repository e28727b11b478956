/*
 * Connects AboutModel to the widget that shows it. The widget is reached only through a dynamic
 * import, so importing this class does not load the page's code.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { lazyActivityPage } from '@/builder_base/activities/lazy_activity_page';
import { AboutModel } from './about_model';

/** The page's code and its libraries load when the page is first opened. */
const AboutActivityWidget = lazyActivityPage(() =>
  import('./about_activity_widget').then((m) => m.AboutActivityWidget),
);
export class AboutActivity extends BaseActivity<AboutModel> {
  protected isOwnKind(model: BaseActivityModel): model is AboutModel {
    // A runtime class check, which lets buildView take an AboutModel without a cast.
    return model instanceof AboutModel;
  }

  protected buildView(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }
}
