import { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/** The Qibla compass activity; it has no fields of its own. */
export class QiblaModel extends BaseActivityModel {
  get activityTypeId(): string {
    return 'qibla_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Qibla page';
  }

  get kindName(): string {
    return 'QiblaModel';
  }
}
