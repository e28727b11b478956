import { Equatable } from '@/toolkit/equatable';
import type { NetworkImage } from '@/gallery_utilities/network_image';

/** One picture of a gallery: the image at its download address and the storage file's name. */
export class Photo extends Equatable {
  constructor(
    readonly image: NetworkImage,
    readonly title: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.image, this.title];
  }

  override toString(): string {
    return `Photo(${this.title})`;
  }
}
