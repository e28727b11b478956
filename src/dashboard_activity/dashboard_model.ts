import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import {
  resolveFactories,
  type DashboardWidgetFactory,
} from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import type { ViewContext } from '@/toolkit/view_context';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly showShareButton: boolean;
  readonly pinnedAppBar: boolean;
  readonly expandedHeight: number;
  readonly columnCount: number;
}

/** A dashboard: references to its items in display order, and its page settings. */
export class DashboardModel extends BaseActivityModel {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  /** The page adds the share-the-app action to its app bar. */
  readonly showShareButton: boolean;
  /** The page's collapsing app bar stays pinned. */
  readonly pinnedAppBar: boolean;
  readonly expandedHeight: number;
  readonly columnCount: number;
  /** The resolved items; filled on the first build of the page and never cleared. */
  private cachedWidgets: readonly DashboardWidget[] | null = null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.widgetFactories = fields.widgetFactories;
    this.showShareButton = fields.showShareButton;
    this.pinnedAppBar = fields.pinnedAppBar;
    this.expandedHeight = fields.expandedHeight;
    this.columnCount = fields.columnCount;
  }

  get activityTypeId(): string {
    return 'dashboard_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Dashboard page';
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  /** The cache is not part of the value. */
  protected override get ownProps(): readonly unknown[] {
    return [
      this.widgetFactories,
      this.showShareButton,
      this.pinnedAppBar,
      this.expandedHeight,
      this.columnCount,
    ];
  }

  /** The dashboard's items, resolved once; a context passed later is not used. */
  widgets(context: ViewContext): readonly DashboardWidget[] {
    this.cachedWidgets ??= resolveFactories(this.widgetFactories, context);
    return this.cachedWidgets;
  }

  get hasCachedWidgets(): boolean {
    return this.cachedWidgets !== null;
  }
}
