import { NavigationListener } from '@/builder_base/services/navigation_controller';
import type { RewardedController } from './ads_init';

/** Holds the rewarded controllers; always empty here, and registered as no listener. */
export class RewardedManager extends NavigationListener {
  constructor(readonly controllers: readonly RewardedController[]) {
    super();
  }
}
