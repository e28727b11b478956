import { fixtureFields } from '@/builder_base/widgets/testing/test_activity';
import { WebViewActivity } from './web_view_activity';
import { WebViewModel } from './web_view_model';

/** A web-view activity "Bacaan" at "/website_1" for the tests of the page and its links. */
export function testWebViewActivity(): WebViewActivity {
  return new WebViewActivity(
    new WebViewModel({
      ...fixtureFields,
      route: '/website_1',
      title: 'Bacaan',
      initialUrl: 'https://publisher.example/a.html',
    }),
  );
}
