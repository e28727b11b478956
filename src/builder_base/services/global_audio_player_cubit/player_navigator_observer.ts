import type { NavigatorObserver } from '@/toolkit/navigator';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Resets the global audio player's status whenever a route is pushed. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly audioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.audioPlayerCubit.resetAudio();
  }
}
