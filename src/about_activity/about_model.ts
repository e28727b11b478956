import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';

const noActions: readonly never[] = Object.freeze([]);

export interface AboutModelFields extends BaseActivityModelFields {
  /** Shown under the title; may be empty. */
  readonly description: string;
  /** The store's developer page of the publisher. */
  readonly developerPageUrl: string;
}

/** The About activity. Its app-bar actions are always the empty list. */
export class AboutModel extends BaseActivityModel {
  readonly description: string;
  readonly developerPageUrl: string;

  constructor(fields: AboutModelFields) {
    super({ ...fields, appBarActions: noActions });
    this.description = fields.description;
    this.developerPageUrl = fields.developerPageUrl;
  }

  get activityTypeId(): string {
    return 'about_activity';
  }

  get pageSemanticsLabel(): string {
    return 'About page';
  }

  get kindName(): string {
    return 'AboutModel';
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.description, this.developerPageUrl];
  }
}
