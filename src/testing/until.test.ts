/*
 * Tests `until` against real event-loop turns, and `advance` against a `FakeTime` that starts at 0
 * and moves when the test moves it.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../platform/time/fake';
import { advance, until } from './until';

describe('the bounded wait', () => {
  it('answers the first value that passes, however many turns it takes', async () => {
    let turns = 0;
    // Seventy turns is past the wait's 50-turn minimum, so it still goes on here because 10 s have
    // not passed. Counting stops at 70, which makes the answer exact.
    const tick = () => void Promise.resolve().then(() => ++turns < 70 && setTimeout(tick, 0));
    tick();
    expect(
      await until(
        () => turns,
        (n) => n >= 70,
      ),
    ).toBe(70);
  });
});

describe('advancing the fake clock', () => {
  it('runs the work each timer starts before the next falls due, up to the target', async () => {
    const t = new FakeTime(0);
    const seen: string[] = [];
    // A timer whose work goes on after a promise turn and sets the next timer, as a fetch's
    // answer and its time limit would.
    t.oneShot(100, () => {
      // The second timer is set two promise reactions after the first fires, so `advance` must
      // yield at 100 before it reads the next due time: 100 + 50 = 150.
      void Promise.resolve()
        .then(() => undefined)
        .then(() => t.oneShot(50, () => seen.push(`second@${t.nowMillis}`)));
      seen.push(`first@${t.nowMillis}`);
    });
    await advance(t, 200);
    expect(seen).toEqual(['first@100', 'second@150']);
    expect(t.nowMillis).toBe(200);
  });

  it('stops at the target: a timer due after it stays waiting', async () => {
    const t = new FakeTime(0);
    let fired = false;
    t.oneShot(300, () => (fired = true));
    await advance(t, 299);
    expect([fired, t.pendingCount]).toEqual([false, 1]);
    await advance(t, 1);
    expect(fired).toBe(true);
  });
});
