import type { ReactNode } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { lazyActivityPage } from '@/builder_base/activities/lazy_activity_page';
import { pdfRendererPort } from '@/platform/pdf_renderer';
import { service } from '@/platform/port';
import { PdfReaderModel } from './pdf_reader_model';

/**
 * The page's code and its libraries load when the page is first opened; the PDF renderer and its
 * worker start loading alongside, not once the page's code has arrived.
 */
const PdfListActivityWidget = lazyActivityPage(() => {
  service(pdfRendererPort).preload();
  return import('./pdf_list_activity_widget').then((m) => m.PdfListActivityWidget);
});
export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  protected isOwnKind(model: BaseActivityModel): model is PdfReaderModel {
    return model instanceof PdfReaderModel;
  }

  protected buildView(model: PdfReaderModel): ReactNode {
    return <PdfListActivityWidget model={model} />;
  }
}
