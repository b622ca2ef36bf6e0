import { ValueRecord } from '../../platform/value/valueRecord';

/** A locale as the device reports it: language, optional script and country. */
export class AppLocale extends ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {
    super();
  }

  get kindName(): string {
    return 'AppLocale';
  }

  protected valueFields(): readonly unknown[] {
    return [this.languageCode, this.scriptCode, this.countryCode];
  }

  /** The BCP 47 tag ("he-IL"). */
  get languageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  /** Reads a BCP 47 or underscore tag ("he-IL", "iw_IL", "zh-Hant-TW") as reported, unmapped. */
  static parse(tag: string): AppLocale | undefined {
    const [language, ...rest] = tag.split(/[-_]/);
    if (!/^[A-Za-z]{2,8}$/.test(language ?? '')) return undefined;
    const script = rest.find((s) => /^[A-Za-z]{4}$/.test(s));
    const country = rest.find((s) => /^([A-Za-z]{2}|\d{3})$/.test(s));
    return new AppLocale(
      language.toLowerCase(),
      country?.toUpperCase(),
      script ? script[0].toUpperCase() + script.slice(1).toLowerCase() : undefined,
    );
  }
}

const EN_US = new AppLocale('en', 'US');

// The two-letter deprecated-to-preferred language pairs of the IANA Language Subtag Registry.
// The registry's three-letter pairs are left out: none of them leads to a language below.
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

function preferredLanguageCode(code: string): string {
  return PREFERRED_LANGUAGE[code] ?? code;
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(preferredLanguageCode(locale.languageCode));
}

/** The app's one supported locale, picked from the device's locales. */
export class SupportedLocales {
  /**
   * The device's first locale, unchanged, when its language is written right to left; else
   * en_US. Only the first locale counts; no locale at all gives en_US.
   */
  supportedLocalesFor(deviceLocales: readonly string[]): readonly AppLocale[] {
    const first = deviceLocales.length > 0 ? AppLocale.parse(deviceLocales[0]) : undefined;
    return first && isRightToLeft(first) ? [first] : [EN_US];
  }
}
