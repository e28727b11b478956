import { Equatable } from '@/toolkit/equatable';

export class GlobalAudioPlayerState extends Equatable {
  constructor(readonly status: string | null = null) {
    super();
  }

  /** A copy; no new status keeps the old one. */
  copyWith(status?: string | null): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(status ?? this.status);
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}
