/*
 * Keeps what each console channel is given in an array of its own, in call order, and writes
 * nothing out. Silencing drops later debug prints and leaves the other channels recording.
 */
import type { LogConsole, DeveloperLogRecord } from './console';

export class FakeConsole implements LogConsole {
  readonly printed: string[] = [];
  /** Debug prints made while the debug print was on. */
  readonly debugPrinted: string[] = [];
  readonly logged: DeveloperLogRecord[] = [];
  readonly reportedErrors: unknown[] = [];
  /**
   * Goes from false to true only; a test that needs debug prints again takes a new instance.
   */
  private silenced = false;

  print(line: string): void {
    this.printed.push(line);
  }
  debugPrint(message: string): void {
    if (!this.silenced) this.debugPrinted.push(message);
  }
  silenceDebugPrint(): void {
    this.silenced = true;
  }
  get debugPrintSilenced(): boolean {
    return this.silenced;
  }
  developerLog(record: DeveloperLogRecord): void {
    this.logged.push(record);
  }
  reportError(error: unknown): void {
    this.reportedErrors.push(error);
  }
  get loggedMessages(): string[] {
    return this.logged.map((r) => r.message);
  }
}
