import { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/** The QR-code reader activity; it has no fields of its own. */
export class QRCodeReaderModel extends BaseActivityModel {
  get activityTypeId(): string {
    return 'qr_code_reader_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Qr code reader page';
  }

  get kindName(): string {
    return 'QRCodeReaderModel';
  }
}
