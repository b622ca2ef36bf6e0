import type { Time, TimerHandle } from './clock';

interface PendingTimer {
  id: number;
  due: number;
  period: number | null;
  callback: () => void;
  active: boolean;
}

/**
 * A clock and timers that move only when told to. `advance` runs every timer that falls due,
 * in due order, with the clock set to each timer's due time while it runs.
 */
export class FakeTime implements Time {
  private nowMs: number;
  private extraMicros = 0;
  private nextId = 1;
  private timers: PendingTimer[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.nowMs = startMs;
  }

  nowMicros(): number {
    return this.nowMs * 1000 + this.extraMicros;
  }

  /** Sets the sub-millisecond part, to check truncation. */
  setMicros(micros: number): void {
    this.nowMs = Math.trunc(micros / 1000);
    this.extraMicros = micros - this.nowMs * 1000;
  }

  get nowMillis(): number {
    return this.nowMs;
  }

  set(ms: number): void {
    this.nowMs = ms;
  }

  oneShot(ms: number, callback: () => void): TimerHandle {
    return this.add(ms, null, callback);
  }

  periodic(ms: number, callback: () => void): TimerHandle {
    return this.add(ms, ms, callback);
  }

  /** When the next timer falls due (epoch ms), or undefined with none waiting. */
  get nextDueMillis(): number | undefined {
    const due = this.timers.filter((t) => t.active).map((t) => t.due);
    return due.length > 0 ? Math.min(...due) : undefined;
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.timers.filter((t) => t.active).length;
  }

  advance(ms: number): void {
    const target = this.nowMs + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => t.active && t.due <= target)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.nowMs = next.due;
      if (next.period === null) next.active = false;
      else next.due += Math.max(1, next.period);
      next.callback();
    }
    this.timers = this.timers.filter((t) => t.active);
    this.nowMs = target;
  }

  private add(ms: number, period: number | null, callback: () => void): TimerHandle {
    const timer: PendingTimer = {
      id: this.nextId++,
      due: this.nowMs + Math.max(0, ms),
      period,
      callback,
      active: true,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.active = false;
      },
      get isActive() {
        return timer.active;
      },
    };
  }
}
