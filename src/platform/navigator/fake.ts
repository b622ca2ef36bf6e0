import type { HistoryEntryState, NavigatorHistory } from './history';

export interface FakeHistoryEntry {
  readonly path: string;
  readonly state: unknown;
}

/**
 * An in-memory session history that behaves like the browser's: `go` moves later (on a
 * microtask, as the browser moves on a task) and announces the move; `pressBack` is the
 * browser's back action. Going back past the first entry leaves the app (`leftApp`). `reload`
 * is the browser's reload: the entries stay, and the next app opens on the current one.
 */
export class FakeNavigatorHistory implements NavigatorHistory {
  entries: FakeHistoryEntry[];
  index = 0;
  leftApp = false;
  /** A card of the platform's layers lies over the app. */
  coveredByCard = false;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(startPath = '/') {
    // The entry the browser made when it opened the app.
    this.entries = [{ path: startPath, state: null }];
  }

  initialPath(): string {
    return this.path;
  }

  initialState(): unknown {
    return this.entries[this.index].state;
  }

  push(path: string, state: HistoryEntryState): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { path, state }];
    this.index = this.entries.length - 1;
  }

  replace(path: string, state: HistoryEntryState): void {
    this.entries[this.index] = { path, state };
  }

  go(delta: number): void {
    void Promise.resolve().then(() => this.move(delta));
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isCoveredByCard(): boolean {
    return this.coveredByCard;
  }

  /**
   * The browser's back action; the move is announced at once. `steps` above 1 is a pick further
   * back in the back button's list (or `history.go(-steps)`): one move, one announcement.
   */
  pressBack(steps = 1): void {
    this.move(-steps);
  }

  pressForward(steps = 1): void {
    this.move(steps);
  }

  /** The browser reloads the page: the old app hears no more of the history. */
  reload(): void {
    this.listeners.clear();
  }

  /** What the address bar shows. */
  get path(): string {
    return this.entries[this.index].path;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private move(delta: number): void {
    const next = this.index + delta;
    if (next < 0) {
      this.leftApp = true;
      return;
    }
    if (next >= this.entries.length || delta === 0) return;
    this.index = next;
    const state = this.entries[next].state;
    for (const l of [...this.listeners]) l(state);
  }
}
