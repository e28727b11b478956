import { PullToRefreshController, type WebViewController } from '@/platform/web_view';
import { Equatable } from '@/toolkit/equatable';
import { Cubit } from '@/toolkit/state';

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

  reload(): void {
    this.webViewController?.reload();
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
