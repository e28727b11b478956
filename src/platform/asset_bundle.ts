import { assetUrl } from '@/toolkit/image';
import { Port } from './port';

/** The app's own asset files, named by their path inside the app package. */
export interface AssetBundle {
  /** The asset's bytes; fails when the app has no such asset. */
  load(assetPath: string): Promise<Uint8Array>;
}

/** Assets are served with the app (the web build's files; the Android package's web assets). */
export class ServedAssetBundle implements AssetBundle {
  async load(assetPath: string): Promise<Uint8Array> {
    const response = await fetch(assetUrl(assetPath));
    if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}".`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export const assetBundlePort = new Port<AssetBundle>('asset bundle', () => new ServedAssetBundle());
