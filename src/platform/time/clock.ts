/** Wall-clock time. Every time stamp in the system is epoch milliseconds read from here. */
export interface Clock {
  /** Microseconds since the epoch. */
  nowMicros(): number;
}

/** Epoch milliseconds: the clock's microseconds divided by 1000, truncated. */
export function epochMillis(clock: Clock): number {
  return Math.trunc(clock.nowMicros() / 1000);
}

export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Timers {
  /** Runs `callback` once after `ms`. */
  oneShot(ms: number, callback: () => void): TimerHandle;
  /** Runs `callback` every `ms` until cancelled. */
  periodic(ms: number, callback: () => void): TimerHandle;
}

/** Clock and timers together, since fakes must advance both in step. */
export interface Time extends Clock, Timers {}
