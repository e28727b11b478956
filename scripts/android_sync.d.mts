// Types of android_sync.mjs, for the TypeScript code that imports it.

export declare const sampleAdmobAppId: string;
/**
 * Returns the refused settings in the order of the given object's keys; an empty list means the
 * build may go on.
 */
export declare function localSettings(
  settings: Record<string, string>,
): { key: string; value: string; why: string }[];
export declare function admobAppIdOf(settings: Record<string, string>): string;
export declare function resolveSettings(mode: string, root?: string): Promise<Record<string, string>>;
export declare function androidSync(options: {
  settings: Record<string, string>;
  mode?: string;
  local?: boolean;
  root?: string;
  /**
   * Called without awaiting its result, so it must finish its work synchronously and throw to stop
   * the later steps.
   */
  run?: (command: string, args: string[], cwd: string, env?: Record<string, string>) => void;
  log?: (line: string) => void;
}): Promise<void>;
