/*
 * Defines a cubit that starts in the disabled state and adds no transitions.
 */
import { Cubit } from '@/toolkit/state';
import { GamificationDisabledState, type GamificationState } from './gamification_state';

export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}
