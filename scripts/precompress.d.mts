// Types of the build's compressed copies (precompress.mjs), for the TypeScript code that imports it.

export interface CompressedForm {
  /** The suffix of the copy's name, after the file's own name. */
  suffix: string;
  /** The Content-Encoding it is sent with. */
  encoding: string;
}
export declare const compressedForms: readonly CompressedForm[];
export declare function isCompressedCopy(path: string): boolean;
export declare function precompressOutput(
  dir: string,
  options?: { siteRoot?: string; startPage?: string },
): Promise<number>;
