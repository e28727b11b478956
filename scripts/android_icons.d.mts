// Types of android_icons.mjs, for the TypeScript code that imports it.

export interface AndroidIconFile {
  folder: string;
  name: string;
  dp: number;
  shape: 'rounded' | 'square' | 'circle' | 'none';
  scale: number;
  /**
   * Path below the res folder, with the density in the folder part, such as
   * mipmap-hdpi/ic_launcher.png.
   */
  file: string;
  /**
   * Pixels per side, dp times the density's factor, rounded: 48 dp at hdpi (1.5) gives 72.
   */
  size: number;
}
export declare const androidResDir: string;
export declare const densities: Record<string, number>;
export declare function androidIconFiles(): AndroidIconFile[];
export declare function androidIconPng(icon: AndroidIconFile): Buffer;
export declare function generateAndroidIcons(resDir?: string): { total: number; written: number };
