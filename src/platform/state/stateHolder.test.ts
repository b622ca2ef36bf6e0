/*
 * Drives the state holders through small subclasses: Counter opens the protected emit and own to
 * the tests, while Seq runs handlers whose length is set by a FakeTime. The first group covers
 * dropped repeats and closing. The second queues two events, advances the fake clock and awaits
 * the later one before reading the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStateHolder, StateHolder } from './stateHolder';
import { FakeTime } from '../time/fake';
import { advance } from '../../testing/until';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    // Each call builds a new object, so dropping a repeat depends on comparing states by content,
    // not by identity.
    this.emit({ n });
  }
  track(teardown: () => void) {
    this.own(teardown);
  }
}

describe('StateHolder', () => {
  it('emits new states, drops an equal one once something was emitted', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.set(0); // equal to the initial state, but nothing was emitted yet
    c.set(0);
    c.set(1);
    c.set(1);
    expect(seen).toEqual([0, 1]);
    expect(c.state).toEqual({ n: 1 });
  });

  it('throws on emit after close and cancels what it subscribed to', () => {
    const c = new Counter();
    const cancel = vi.fn();
    c.track(cancel);
    c.close();
    expect(cancel).toHaveBeenCalledOnce();
    expect(() => c.set(2)).toThrow('Cannot emit new states after calling close');
  });
});

describe('EventStateHolder', () => {
  it('handles events one at a time in arrival order', async () => {
    const order: string[] = [];
    const time = new FakeTime(0);
    class Seq extends EventStateHolder<{ name: string; wait: number }, string[]> {
      constructor() {
        super([]);
      }
      protected async handle(e: { name: string; wait: number }) {
        order.push(`start ${e.name}`);
        // Suspends the handler until the fake clock reaches the wait, which leaves a window in
        // which a second handler could start.
        await new Promise((r) => time.oneShot(e.wait, () => r(undefined)));
        order.push(`end ${e.name}`);
        this.emit([...this.state, e.name]);
      }
    }
    const s = new Seq();
    s.add({ name: 'a', wait: 20 });
    // Were the events handled side by side, b's shorter wait would end first.
    const b = s.add({ name: 'b', wait: 0 });
    await advance(time, 20);
    // This promise settles only after b's handler, which is itself queued behind a's, so one await
    // covers both.
    await b;
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(s.state).toEqual(['a', 'b']);
  });
});
