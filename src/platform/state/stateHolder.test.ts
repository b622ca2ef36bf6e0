import { describe, expect, it, vi } from 'vitest';
import { EventStateHolder, StateHolder } from './stateHolder';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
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
    class Seq extends EventStateHolder<{ name: string; wait: number }, string[]> {
      constructor() {
        super([]);
      }
      protected async handle(e: { name: string; wait: number }) {
        order.push(`start ${e.name}`);
        await new Promise((r) => setTimeout(r, e.wait));
        order.push(`end ${e.name}`);
        this.emit([...this.state, e.name]);
      }
    }
    const s = new Seq();
    s.add({ name: 'a', wait: 20 });
    await s.add({ name: 'b', wait: 0 });
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(s.state).toEqual(['a', 'b']);
  });
});
