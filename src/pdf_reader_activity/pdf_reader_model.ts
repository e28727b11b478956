import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { ContentSource } from '@/content_source/content_source';

export interface PdfReaderModelFields extends BaseActivityModelFields {
  /** Where the documents come from: app assets or a cloud-storage folder. */
  readonly contentSource: ContentSource;
}

/** A PDF activity: a list of documents and the reader that opens one of them. */
export class PdfReaderModel extends BaseActivityModel {
  readonly contentSource: ContentSource;

  constructor(fields: PdfReaderModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
  }

  get activityTypeId(): string {
    return 'pdf_reader_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Pdf reader page';
  }

  get kindName(): string {
    return 'PdfReaderModel';
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.contentSource];
  }

  /** A copy with the given fields replaced; every other field is copied unchanged. */
  copyWith(
    changes: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: AppBarLeadingType } = {},
  ): PdfReaderModel {
    return new PdfReaderModel({
      ...this.baseFields,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      contentSource: this.contentSource,
    });
  }
}
