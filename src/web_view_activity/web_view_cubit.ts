import { PullToRefreshController, type WebViewController } from '@/platform/web_view';
import { Equatable } from '@/toolkit/equatable';
import { Cubit } from '@/toolkit/state';
import { errorPageMarker } from './web_view_constants';

export abstract class WebViewState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page has just been made. */
export class WebViewInitial extends WebViewState {}

/** A load is in progress. */
export class WebViewRefreshing extends WebViewState {}

/** The last load finished or failed. */
export class WebViewRefreshed extends WebViewState {}

/** The state of one web-view page: its load state, the web view's controller and the pull-to-refresh. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Set once, when the web view reports that it was created. */
  webViewController: WebViewController | null = null;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = new PullToRefreshController(true, () => this.reload());
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /**
   * Reloads the current page. On the error page, the address that failed (the entry before it) is
   * loaded again: reloading the error page itself would lead nowhere.
   */
  reload(): void {
    const controller = this.webViewController;
    if (!controller) return;
    void (async () => {
      const url = await controller.getUrl();
      if (url?.includes(errorPageMarker) && (await controller.canGoBackOrForward(-1)))
        await controller.goBackOrForward(-1);
      else controller.reload();
    })();
  }

  onProgress(progress: number): void {
    if (progress === 100) this.refreshed();
    else this.emit(new WebViewRefreshing());
  }

  refreshed(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }
}
