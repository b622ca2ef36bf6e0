/**
 * The three output channels of the system:
 * - `print`: the plain console, never silenced (telemetry URLs, the ad adapter list);
 * - `debugPrint`: the toolkit's replaceable debug-print hook, which start-up silences;
 * - the developer log (`writeLog` writes its records here).
 */
export interface DeveloperLogRecord {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

export interface Console {
  print(line: string): void;
  developerLog(record: DeveloperLogRecord): void;
}

export type DebugPrintHook = (message: string) => void;

let debugPrintHook: DebugPrintHook = (message) => console.log(message);

export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrint(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

export function getDebugPrint(): DebugPrintHook {
  return debugPrintHook;
}
