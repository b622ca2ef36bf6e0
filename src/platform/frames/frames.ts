/** The display's frames, for work that should wait until the frame being drawn is on screen. */
export interface FrameScheduler {
  /** Runs `fn` in a task after the next frame; answers a cancel. */
  afterNextFrame(fn: () => void): () => void;
}
