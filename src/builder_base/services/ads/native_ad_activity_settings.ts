import { Equatable } from '@/toolkit/equatable';

/** The ad networks allowed for native ads on a dashboard, as network words ("adMobNative"). */
export class NativeAdActivitySettings extends Equatable {
  constructor(readonly networks: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.networks];
  }
}
