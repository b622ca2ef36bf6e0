import type { LogConsole } from '../platform/log/console';
import { type Clock, epochMillis } from '../platform/time/clock';

/**
 * The log writer: `writeLog` sends records to the platform's developer log. The entry makes one
 * for the run, so consecutive lines carry consecutive numbers, whoever writes them.
 */
export class DeveloperLog {
  private sequenceNumber = 0;

  constructor(
    private readonly console: Pick<LogConsole, 'developerLog'>,
    private readonly clock: Clock,
  ) {}

  /** Writes one record: the message, the time, the next sequence number, level 0, no logger name. */
  writeLog(message: string): void {
    const seq = this.sequenceNumber++;
    try {
      this.console.developerLog({
        message,
        time: epochMillis(this.clock),
        sequenceNumber: seq,
        level: 0,
        name: '',
      });
    } catch {
      // Logging never fails its caller.
    }
  }
}
