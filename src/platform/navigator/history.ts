/**
 * The browser's session history as the navigator sees it: the address and entry state the app
 * was opened with, entries pushed and replaced with a state object, traversal by a step count,
 * and the notification of every traversal (the browser's back and forward actions, and our own
 * `go`).
 */
export interface HistoryEntryState {
  /**
   * What each of the navigator's entries up to and including this one stands for, its first
   * entry first: the name of a page route, or null for an overlay route's entry or the extra
   * entry of a back handler. The entry's own place is the last one. Because every entry carries
   * the whole way down to the first page, a reload (which keeps the entries but not the app) and
   * a forward move onto an entry whose route has been closed can build the stack again from the
   * one entry the browser shows.
   */
  readonly navigatorTrail: readonly (string | null)[];
}

export interface NavigatorHistory {
  /** The address path the host opened the app with ("/" when none). */
  initialPath(): string;
  /** The state of the entry the app was opened on: a reload keeps it, a new address has none. */
  initialState(): unknown;
  /** Adds an entry after the current one (dropping any forward entries) and moves to it. */
  push(path: string, state: HistoryEntryState): void;
  /** Replaces the current entry. */
  replace(path: string, state: HistoryEntryState): void;
  /** Moves `delta` entries (negative goes back). The move is announced later, to the listeners. */
  go(delta: number): void;
  /** Listens to traversals; the listener gets the state of the entry now current. */
  onPopState(listener: (state: unknown) => void): () => void;
  /**
   * Whether a card of the platform's own layers (the consent form, an interstitial) lies over
   * the app as a modal dialog: the person's back action is then meant for that card, which
   * answers it itself, and not for the routes beneath it.
   */
  isCoveredByCard(): boolean;
}

export function isHistoryEntryState(value: unknown): value is HistoryEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const trail = (value as Record<string, unknown>).navigatorTrail;
  return (
    Array.isArray(trail) &&
    typeof trail[0] === 'string' &&
    trail.every((step) => step === null || typeof step === 'string')
  );
}
