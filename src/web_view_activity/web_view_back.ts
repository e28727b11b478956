import type { NavigatorController } from '@/toolkit/navigator';
import type { WebViewCubit } from './web_view_cubit';
import { errorPageMarker } from './web_view_constants';

export interface WebViewBackContext {
  isMounted(): boolean;
  readonly navigator: NavigatorController;
  /** Asks the platform to leave the app. */
  exitApp(): void;
}

/**
 * A back request of a web-view page: back in the web history first (two steps from the error page,
 * so that the failed page is skipped), else close the page, else leave the app.
 */
export async function handleWebViewBack(cubit: WebViewCubit, page: WebViewBackContext): Promise<void> {
  const controller = cubit.webViewController;
  if (controller) {
    const url = await controller.getUrl();
    const steps = url !== null && url.includes(errorPageMarker) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  if (!page.isMounted()) return;
  if (page.navigator.canPop()) page.navigator.pop();
  else page.exitApp();
}
