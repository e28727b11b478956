// Types of the shared script helpers (script_helpers.mjs), for the TypeScript code that imports them.

export declare function parseEnvText(text: string): Record<string, string>;
export declare function documentedSettings(): Record<string, string>;
export declare function filesBelow(dir: string): string[];
export declare function seededRandom(seedText: string): () => number;
export declare function servePreview(
  dist: string,
  port: number,
  env?: NodeJS.ProcessEnv,
): () => Promise<unknown>;
export declare function waitForServer(url: string, seconds?: number): Promise<void>;
