/**
 * The three output channels of the system:
 * - `print`: the plain console, never silenced (telemetry URLs, the ad adapter list);
 * - `debugPrint`: the toolkit's debug-print hook, which start-up silences;
 * - the developer log (`writeLog` writes its records here).
 */
export interface DeveloperLogRecord {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

export interface LogConsole {
  print(line: string): void;
  /** The toolkit's debug print: printed until `silenceDebugPrint`, then dropped. */
  debugPrint(message: string): void;
  /** Replaces the debug print with one that does nothing, for the rest of the run. */
  silenceDebugPrint(): void;
  developerLog(record: DeveloperLogRecord): void;
  /**
   * Hands an error to the browser's error reporting (the window's error listeners, crash
   * reporting among them) without throwing at the caller.
   */
  reportError(error: unknown): void;
}
