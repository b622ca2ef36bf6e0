/*
 * Moves a FakeTime by hand and checks which callbacks ran, at which clock reading, and how its
 * microseconds turn into milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { epochMillis } from './clock';
import { FakeTime } from './fake';

describe('FakeTime', () => {
  it('runs due timers in order and periodic ones repeatedly until cancelled', () => {
    const t = new FakeTime(0);
    const seen: string[] = [];
    t.oneShot(250, () => seen.push(`once@${t.nowMillis}`));
    const tick = t.periodic(100, () => seen.push(`tick@${t.nowMillis}`));
    // The one-shot due at 250 lands between ticks, and each callback reads its own due time, not
    // the target of 300.
    t.advance(300);
    tick.cancel();
    t.advance(1000);
    expect(seen).toEqual(['tick@100', 'tick@200', 'once@250', 'tick@300']);
    expect(t.pendingCount).toBe(0);
  });

  it('truncates microseconds to epoch milliseconds', () => {
    const t = new FakeTime();
    t.setMicros(1_700_000_000_123_999);
    expect(epochMillis(t)).toBe(1_700_000_000_123);
  });
});
