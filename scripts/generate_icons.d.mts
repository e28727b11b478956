// Types of generate_icons.mjs, for the TypeScript code that imports it.

export declare const iconGeometry: {
  size: number;
  cornerRadius: number;
  background: number[];
  foreground: number[];
};
export declare const icons: { file: string; size: number; maskable: boolean }[];
/**
 * Returns RGBA bytes, four per pixel in row order, so size 192 gives 147456 bytes.
 */
export declare function drawAppIcon(size: number, maskable: boolean): Uint8Array;
export declare function drawIcon(
  size: number,
  options: { shape: 'rounded' | 'square' | 'circle' | 'none'; scale: number },
): Uint8Array;
/**
 * Only files whose bytes differ on disk are counted in written; an immediate repeat gives total 3,
 * written 0.
 */
export declare function generateIcons(outDir: string): { total: number; written: number };
