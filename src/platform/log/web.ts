/*
 * Writes the log channels to the browser's console, with a one-way switch for debug prints, and
 * passes errors to the global error report.
 */
import type { LogConsole, DeveloperLogRecord } from './console';

export class WebConsole implements LogConsole {
  private debugPrintSilenced = false;

  print(line: string): void {
    console.log(line);
  }

  debugPrint(message: string): void {
    if (!this.debugPrintSilenced) console.log(message);
  }

  silenceDebugPrint(): void {
    this.debugPrintSilenced = true;
  }

  developerLog(record: DeveloperLogRecord): void {
    console.debug(`[${record.sequenceNumber}] ${record.message}`, record);
  }

  reportError(error: unknown): void {
    // Looked up on each call, so an environment without `reportError` falls back to the console.
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
    else console.error(error);
  }
}
