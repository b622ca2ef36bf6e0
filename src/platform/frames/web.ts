/*
 * Runs work in a task of its own after the next animation frame callback, and can cancel it at
 * either stage.
 */
import type { FrameScheduler } from './frames';

export const webFrameScheduler: FrameScheduler = {
  afterNextFrame(fn) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Frame callbacks run before the browser paints, hence the further task.
      timer = setTimeout(fn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
};
