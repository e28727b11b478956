import { Cubit } from '@/toolkit/state';
import { GlobalAudioPlayerState } from './global_audio_player_state';

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** A stopped player's status becomes the empty text; any other status is kept. */
  resetAudio(): void {
    if (this.state.status === 'stopped') this.emit(this.state.copyWith(''));
    else this.emit(this.state.copyWith());
  }
}
