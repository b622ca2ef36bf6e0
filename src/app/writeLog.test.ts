import { afterEach, describe, expect, it } from 'vitest';
import { FakeConsole } from '../platform/log/fake';
import { FakeTime } from '../platform/time/fake';
import { attachDeveloperLog, writeLog } from './writeLog';

describe('writeLog', () => {
  afterEach(() => attachDeveloperLog(undefined));

  it('writes consecutive records with the clock time in ms, level 0 and no logger name', () => {
    const console = new FakeConsole();
    const time = new FakeTime();
    time.setMicros(1_700_000_000_123_999);
    attachDeveloperLog(console, time);
    writeLog('first');
    writeLog('second');
    const [a, b] = console.logged;
    expect(a).toMatchObject({ message: 'first', time: 1_700_000_000_123, level: 0, name: '' });
    expect(b.sequenceNumber).toBe(a.sequenceNumber + 1);
    expect(console.printed).toEqual([]);
  });

  it('goes nowhere, without failing, when no developer log is attached or the log throws', () => {
    expect(() => writeLog('lost')).not.toThrow();
    const broken = new FakeConsole();
    broken.developerLog = () => {
      throw new Error('detached');
    };
    attachDeveloperLog(broken, new FakeTime());
    expect(() => writeLog('lost too')).not.toThrow();
  });
});
