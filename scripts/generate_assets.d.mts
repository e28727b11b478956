// Types of generate_assets.mjs, for the TypeScript code that imports it.

export interface AssetPicture {
  path: string;
  shape: 'square' | 'wide' | 'tall' | 'screen';
  role: string;
}
export declare function drawPicture(
  picture: AssetPicture,
  title: string,
): { width: number; height: number; rgb: Uint8Array };
export declare function generateAssets(outDir: string): { total: number; written: number };
