/*
 * Runs the developer log against a fake console and clock to pin down the record's fields, its
 * numbering and its silence when the console throws.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsole } from '../platform/log/fake';
import { FakeTime } from '../platform/time/fake';
import { DeveloperLog } from './writeLog';

describe('writeLog', () => {
  it('writes consecutive records with the clock time in ms, level 0 and no logger name', () => {
    const console = new FakeConsole();
    const time = new FakeTime();
    // The trailing 999 microseconds tell truncation from rounding: the expected time ends in 123,
    // where rounding would give 124.
    time.setMicros(1_700_000_000_123_999);
    const log = new DeveloperLog(console, time);
    log.writeLog('first');
    log.writeLog('second');
    const [a, b] = console.logged;
    expect(a).toMatchObject({ message: 'first', time: 1_700_000_000_123, level: 0, name: '' });
    expect(b.sequenceNumber).toBe(a.sequenceNumber + 1);
    expect(console.printed).toEqual([]);
  });

  it('does not fail its caller when the developer log throws, and the next line keeps counting', () => {
    const console = new FakeConsole();
    let broken = true;
    // Bound before the method is replaced, since the replacement would otherwise call itself.
    const developerLog = console.developerLog.bind(console);
    console.developerLog = (record) => {
      if (broken) throw new Error('detached');
      developerLog(record);
    };
    const log = new DeveloperLog(console, new FakeTime());
    expect(() => log.writeLog('lost')).not.toThrow();
    broken = false;
    log.writeLog('kept');
    // The lost line had already used up number 0, so the kept one carries 1 and the gap shows that
    // a record is missing.
    expect(console.logged.map((r) => [r.message, r.sequenceNumber])).toEqual([['kept', 1]]);
  });
});
