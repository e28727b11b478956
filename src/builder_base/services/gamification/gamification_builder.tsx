import type { ReactNode } from 'react';
import { useBlocState, useProvided } from '@/toolkit/provider';
import { GamificationCubit } from './gamification_cubit';

/** The gamification layer of a page; in every state of this build it shows nothing. */
export function GamificationBuilder(_props: { route: string }): ReactNode {
  useBlocState(useProvided(GamificationCubit));
  return null;
}
