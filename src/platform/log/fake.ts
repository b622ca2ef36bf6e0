import type { Console, DeveloperLogRecord } from './console';

export class FakeConsole implements Console {
  readonly printed: string[] = [];
  readonly logged: DeveloperLogRecord[] = [];
  print(line: string): void {
    this.printed.push(line);
  }
  developerLog(record: DeveloperLogRecord): void {
    this.logged.push(record);
  }
  get loggedMessages(): string[] {
    return this.logged.map((r) => r.message);
  }
}
