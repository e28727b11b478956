/*
 * Joins the web-view model to the page that draws it. The base class is given a type guard for the
 * model and a builder for the view, and the activity adds nothing else of its own.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { lazyActivityPage } from '@/builder_base/activities/lazy_activity_page';
import { WebViewModel } from './web_view_model';

/** The page's code and its libraries load when the page is first opened. */
const WebViewActivityWidget = lazyActivityPage(() =>
  import('./web_view_activity_widget').then((m) => m.WebViewActivityWidget),
);
export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected isOwnKind(model: BaseActivityModel): model is WebViewModel {
    // Tests the class, not the shape: a plain object with the same fields is refused.
    return model instanceof WebViewModel;
  }

  protected buildView(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }
}
