import { Equatable } from '@/toolkit/equatable';

/** A picture at a network address, loaded through the image loader's disk cache. */
export class NetworkImage extends Equatable {
  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, this.scale];
  }
}
