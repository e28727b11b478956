import { Equatable } from './equatable';

/** An image among the app's asset files, named by its path inside the app package. */
export class AssetImage extends Equatable {
  constructor(readonly assetName: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.assetName];
  }

  /** The address the asset is served under. */
  get url(): string {
    return assetUrl(this.assetName);
  }
}

export function assetUrl(assetName: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base}${assetName.replace(/^\/+/, '')}`;
}
