import type { Time, TimerHandle } from '../../platform/time/clock';
import { epochMillis } from '../../platform/time/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The easing of the queue panel's opening: the cubic Bézier through (0.4, 0.0) and (0.2, 1.0). */
export const PANEL_EASING_CSS = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * The same easing run backwards in time for the closing: after a fraction s of it the panel keeps
 * ease(1 - s) of its height. A CSS transition to 0 draws 1 - curve(s), hence the opening curve
 * turned half a turn about (0.5, 0.5).
 */
export const PANEL_CLOSE_EASING_CSS = 'cubic-bezier(0.8, 0, 0.6, 1)';

/**
 * A value running between 0 and 1 over a fixed duration, forward or in reverse, on the
 * platform's clock and timers. Views draw the motion with a CSS transition towards `target`
 * lasting `remainingMs`; this object keeps the status and the value the rules depend on.
 */
export class AnimationValue {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private runMs = 0;
  private current: AnimationStatus = 'dismissed';
  private timer: TimerHandle | null = null;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    private readonly time: Time,
    readonly durationMs = 200,
  ) {}

  get status(): AnimationStatus {
    return this.current;
  }

  /** Where the value is now. */
  get value(): number {
    if (this.runMs === 0) return this.to;
    const t = Math.min(1, (epochMillis(this.time) - this.startedAt) / this.runMs);
    return this.from + (this.to - this.from) * t;
  }

  /** Where it is heading (or rests): 1 while forward or completed, else 0. */
  get target(): number {
    return this.to;
  }

  /** How long the current run still takes, 0 at rest. */
  get remainingMs(): number {
    if (this.runMs === 0) return 0;
    return Math.max(0, this.startedAt + this.runMs - epochMillis(this.time));
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.listeners.clear();
  }

  private run(to: number, running: AnimationStatus, rest: AnimationStatus): void {
    const from = this.value;
    this.timer?.cancel();
    this.timer = null;
    this.from = from;
    this.to = to;
    this.startedAt = epochMillis(this.time);
    this.runMs = Math.abs(to - from) * this.durationMs;
    if (this.runMs === 0) {
      this.setStatus(rest);
      return;
    }
    this.setStatus(running);
    this.timer = this.time.oneShot(this.runMs, () => {
      this.timer = null;
      this.runMs = 0;
      this.from = to;
      this.setStatus(rest);
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
