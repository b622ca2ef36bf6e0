/*
 * Plays the page without a DOM: tests set the locales and viewport the app reads, then check the
 * locale, title and keyboard dismissals it left behind.
 */
import type { AppDocument } from './appDocument';

export class FakeAppDocument implements AppDocument {
  /**
   * Undefined until the first `applyLocale`; each later call replaces the pair.
   */
  applied: { readonly languageTag: string; readonly direction: 'ltr' | 'rtl' } | undefined;
  title = '';
  viewport = { width: 360, height: 640 };
  keyboardDismissals = 0;

  constructor(public locales: readonly string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  applyLocale(languageTag: string, direction: 'ltr' | 'rtl'): void {
    this.applied = { languageTag, direction };
  }

  setTitle(title: string): void {
    this.title = title;
  }

  viewportSize(): { readonly width: number; readonly height: number } {
    return this.viewport;
  }

  dismissKeyboard(): void {
    this.keyboardDismissals += 1;
  }
}
