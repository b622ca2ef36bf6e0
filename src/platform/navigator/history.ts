/**
 * The browser's session history as the navigator sees it: the address the app was opened with,
 * entries pushed and replaced with a state object, traversal by a step count, and the
 * notification of every traversal (the browser's back and forward actions, and our own `go`).
 */
export interface HistoryEntryState {
  /** The navigator instance that wrote the entry; entries of another instance are not ours. */
  readonly navigator: string;
  /** The entry's position in the navigator's own list of entries. */
  readonly index: number;
  /** Which stack entry the history entry stands for. */
  readonly key: string;
}

export interface NavigatorHistory {
  /** The address path the host opened the app with ("/" when none). */
  initialPath(): string;
  /** Adds an entry after the current one (dropping any forward entries) and moves to it. */
  push(path: string, state: HistoryEntryState): void;
  /** Replaces the current entry. */
  replace(path: string, state: HistoryEntryState): void;
  /** Moves `delta` entries (negative goes back). The move is announced later, to the listeners. */
  go(delta: number): void;
  /** Listens to traversals; the listener gets the state of the entry now current. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export function isHistoryEntryState(value: unknown): value is HistoryEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.navigator === 'string' && typeof v.key === 'string' && Number.isInteger(v.index);
}
