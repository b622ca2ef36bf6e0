/** App lifecycle states as the UI toolkit names them; the web reports `paused` and `resumed`. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Appends an observer; it gets every later state change. Returns the function that removes it. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}
