/*
 * Connects the QR code reader's model to its page: the type guard recognises models of this kind,
 * and the view builder hands them to the lazily imported page component.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { lazyActivityPage } from '@/builder_base/activities/lazy_activity_page';
import { QRCodeReaderModel } from './qr_code_reader_model';

/** The page's code and its libraries load when the page is first opened. */
const QRCodeReaderActivityWidget = lazyActivityPage(() =>
  import('./qr_code_reader_activity_widget').then((m) => m.QRCodeReaderActivityWidget),
);
export class QRCodeReaderActivity extends BaseActivity<QRCodeReaderModel> {
  /**
   * `instanceof` accepts subclasses too, and narrows the model to the type `buildView` takes.
   */
  protected isOwnKind(model: BaseActivityModel): model is QRCodeReaderModel {
    return model instanceof QRCodeReaderModel;
  }

  protected buildView(model: QRCodeReaderModel): ReactNode {
    return <QRCodeReaderActivityWidget model={model} />;
  }
}
