/**
 * The three output channels of the app:
 * - `debugPrint`: the debug output, which start-up silences by replacing its hook;
 * - `developerLog`: the platform's developer log, never silenced; each line carries a millisecond
 *   time stamp and a sequence number;
 * - `consolePrint`: the console print, never silenced.
 */
export type DebugPrintHook = (message: string | null | undefined) => void;

export interface DeveloperLogRecord {
  sequenceNumber: number;
  time: number;
  message: string;
  name: string;
  error?: unknown;
}

export type LineSink = (line: string) => void;

const defaultDebugPrint: DebugPrintHook = (message) => {
  if (message != null) console.log(message);
};

let debugPrintHook: DebugPrintHook = defaultDebugPrint;
let developerSink: (record: DeveloperLogRecord) => void = (record) =>
  console.debug(formatDeveloperLog(record));
let consoleSink: LineSink = (line) => console.log(line);
let sequence = 0;

export function debugPrint(message: string | null | undefined): void {
  debugPrintHook(message);
}

/** Replaces the debug-print hook; answers the previous one. */
export function setDebugPrintHook(hook: DebugPrintHook): DebugPrintHook {
  const previous = debugPrintHook;
  debugPrintHook = hook;
  return previous;
}

export function resetDebugPrintHook(): void {
  debugPrintHook = defaultDebugPrint;
}

export function developerLog(message: string, options: { name?: string; error?: unknown } = {}): void {
  const record: DeveloperLogRecord = {
    sequenceNumber: sequence++,
    time: Date.now(),
    message,
    name: options.name ?? '',
  };
  if (options.error !== undefined) record.error = options.error;
  developerSink(record);
}

export function formatDeveloperLog(record: DeveloperLogRecord): string {
  const stamp = new Date(record.time).toISOString();
  const name = record.name === '' ? '' : ` [${record.name}]`;
  const error = record.error === undefined ? '' : ` ${String(record.error)}`;
  return `[log #${record.sequenceNumber} ${stamp}]${name} ${record.message}${error}`;
}

export function consolePrint(message: unknown): void {
  consoleSink(String(message));
}

/** Routes the developer log and console print elsewhere (tests); answers a function that restores them. */
export function redirectOutput(sinks: {
  developer?: (record: DeveloperLogRecord) => void;
  console?: LineSink;
}): () => void {
  const previousDeveloper = developerSink;
  const previousConsole = consoleSink;
  if (sinks.developer) developerSink = sinks.developer;
  if (sinks.console) consoleSink = sinks.console;
  return () => {
    developerSink = previousDeveloper;
    consoleSink = previousConsole;
  };
}
