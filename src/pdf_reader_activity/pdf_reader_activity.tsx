/*
 * Ties PDF activities to their view: a model is taken as its own kind only if it is a
 * PdfReaderModel instance, and the view built for it is the document list.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { PdfReaderModel } from './pdf_reader_model';
import { PdfListActivityWidget } from './pdf_list_activity_widget';

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  protected isOwnKind(model: BaseActivityModel): model is PdfReaderModel {
    return model instanceof PdfReaderModel;
  }

  protected buildView(model: PdfReaderModel): ReactNode {
    return <PdfListActivityWidget model={model} />;
  }
}
