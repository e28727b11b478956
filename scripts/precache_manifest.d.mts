// Types of the precache manifest (precache_manifest.mjs), for the TypeScript code that imports it.

export interface PrecacheEntry {
  url: string;
  hash: string;
}
export interface Precache {
  version: string;
  files: PrecacheEntry[];
  /** The size of the kept files together. */
  bytes: number;
  leftOut: string[];
}

export declare function contentHash(bytes: string | Uint8Array): string;
export declare function unusedFontFormats(css: string, cssPath: string): Set<string>;
export declare function precacheManifest(dir: string, base?: string): Precache;
export declare const versionMetaName: string;
export declare function writeOfflineFiles(dir: string, workerSource: string, base?: string): Precache;
