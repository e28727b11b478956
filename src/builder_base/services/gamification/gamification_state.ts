import { Equatable } from '@/toolkit/equatable';

export abstract class GamificationState extends Equatable {}

/** The only gamification state of this build. */
export class GamificationDisabledState extends GamificationState {
  get props(): readonly unknown[] {
    return [];
  }
}
