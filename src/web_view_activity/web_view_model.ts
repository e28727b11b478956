import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** The address the web view opens first. */
  readonly initialUrl: string;
}

/** A page of the publisher's web site, or a stored page, in the embedded browser. */
export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
  }

  get activityTypeId(): string {
    return 'web_view_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Web view page';
  }

  get kindName(): string {
    return 'WebViewModel';
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.initialUrl];
  }

  /** A copy with the given fields replaced; every other field is copied unchanged. */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    return new WebViewModel({
      ...this.baseFields,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }
}
