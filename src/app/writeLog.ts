import type { Console } from '../platform/log/console';
import { type Clock, epochMillis } from '../platform/time/clock';

interface DeveloperLog {
  readonly console: Console;
  readonly clock: Clock;
}

let developerLog: DeveloperLog | undefined;
// Process-wide: consecutive lines carry consecutive numbers, whoever writes them.
let sequenceNumber = 0;

/**
 * Points `writeLog` at the developer log. Start-up attaches the platform's console and clock;
 * until then (and in tests that attach nothing) records go nowhere.
 */
export function attachDeveloperLog(console: Console | undefined, clock?: Clock): void {
  developerLog = console && clock ? { console, clock } : undefined;
}

/** Writes one record to the developer log: the message, the time, the next sequence number, level 0, no logger name. */
export function writeLog(message: string): void {
  const seq = sequenceNumber++;
  const log = developerLog;
  if (!log) return;
  try {
    log.console.developerLog({
      message,
      time: epochMillis(log.clock),
      sequenceNumber: seq,
      level: 0,
      name: '',
    });
  } catch {
    // Logging never fails its caller.
  }
}
