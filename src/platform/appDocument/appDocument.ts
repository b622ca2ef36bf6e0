/** The page the app lives in: the device's language settings, the document's language, direction and title. */
export interface AppDocument {
  /** The device's preferred locales as BCP 47 tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
  /** Sets the document's language and writing direction. */
  applyLocale(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /** The title the browser shows for the app (tab, task switcher). */
  setTitle(title: string): void;
  /** The size of the app's view (the browser window's inner size), in CSS pixels. */
  viewportSize(): { readonly width: number; readonly height: number };
  /** Takes the keyboard focus away from whatever holds it, which closes the on-screen keyboard. */
  dismissKeyboard(): void;
}
