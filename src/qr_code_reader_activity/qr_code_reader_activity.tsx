/*
 * Connects the QR-code reader model to its widget: the type guard accepts only `QRCodeReaderModel`
 * instances, and the view is built by handing the typed model to the widget.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { QRCodeReaderModel } from './qr_code_reader_model';
import { QRCodeReaderActivityWidget } from './qr_code_reader_activity_widget';

export class QRCodeReaderActivity extends BaseActivity<QRCodeReaderModel> {
  protected isOwnKind(model: BaseActivityModel): model is QRCodeReaderModel {
    return model instanceof QRCodeReaderModel;
  }

  protected buildView(model: QRCodeReaderModel): ReactNode {
    return <QRCodeReaderActivityWidget model={model} />;
  }
}
