import type { HistoryEntryState, NavigatorHistory } from './history';

/** The History API of a window (the page's own one in the app). */
export function createWebNavigatorHistory(win: Window = window): NavigatorHistory {
  return {
    initialPath: () => win.location.pathname || '/',
    initialState: () => win.history.state as unknown,
    push(path: string, state: HistoryEntryState) {
      win.history.pushState(state, '', path);
    },
    replace(path: string, state: HistoryEntryState) {
      win.history.replaceState(state, '', path);
    },
    go(delta: number) {
      win.history.go(delta);
    },
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
    isCoveredByCard() {
      // The cards are modal <dialog>s in the top layer; the app's own dialogs are not <dialog>s.
      return win.document.querySelector('dialog[open]') !== null;
    },
  };
}
