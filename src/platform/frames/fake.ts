import type { FrameScheduler } from './frames';

/** Frames that come only when a test draws one. */
export class FakeFrameScheduler implements FrameScheduler {
  private waiting: Array<() => void> = [];

  afterNextFrame(fn: () => void): () => void {
    this.waiting.push(fn);
    return () => {
      this.waiting = this.waiting.filter((f) => f !== fn);
    };
  }

  /** Draws a frame: runs what waited for it. */
  drawFrame(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const fn of due) fn();
  }

  get pendingCount(): number {
    return this.waiting.length;
  }
}
