/*
 * Ties the app to the given browser window, reading locales and size afresh on each call.
 */
import type { AppDocument } from './appDocument';

export function createWebAppDocument(win: Window = window): AppDocument {
  return {
    preferredLocales: () => {
      const { languages, language } = win.navigator;
      // An empty list falls through to the single `language`: [] with 'de' gives ['de'], and with
      // no language either, [].
      if (languages && languages.length > 0) return [...languages];
      return language ? [language] : [];
    },
    applyLocale(languageTag, direction) {
      const root = win.document.documentElement;
      root.lang = languageTag;
      root.dir = direction;
    },
    setTitle(title) {
      win.document.title = title;
    },
    viewportSize: () => ({ width: win.innerWidth, height: win.innerHeight }),
    dismissKeyboard() {
      const active = win.document.activeElement;
      // `activeElement` may be null, and its declared type has no `blur`; this check covers both.
      if (active instanceof HTMLElement) active.blur();
    },
  };
}
