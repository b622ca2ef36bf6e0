/*
 * Feeds lists of device tags to the locale picker and checks that exactly one locale comes back,
 * either the device's first or en-US.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, isRightToLeft, SupportedLocales } from './supportedLocales';

describe('supportedLocalesFor', () => {
  // The old code iw counts as he only in the direction check, so its tag stays iw-IL. 'arn' must
  // not match 'ar' by its prefix, and 'not a tag' fails to parse, which gives en-US.
  it.each<[readonly string[], string]>([
    [[], 'en-US'],
    [['he-IL'], 'he-IL'],
    [['iw-IL'], 'iw-IL'],
    [['iw_IL'], 'iw-IL'],
    [['ar-EG', 'en-US'], 'ar-EG'],
    [['fa'], 'fa'],
    [['ps-AF'], 'ps-AF'],
    [['ur-PK'], 'ur-PK'],
    [['fr-FR', 'ar-EG'], 'en-US'],
    [['de-DE'], 'en-US'],
    [['in-ID'], 'en-US'],
    [['arn-CL'], 'en-US'],
    [['not a tag'], 'en-US'],
  ])('device locales %j give [%s]', (device, expected) => {
    const locales = new SupportedLocales().supportedLocalesFor(device);
    expect(locales.map((l) => l.languageTag)).toEqual([expected]);
  });

  it('keeps the script of a right-to-left locale', () => {
    const [locale] = new SupportedLocales().supportedLocalesFor(['ar-Arab-EG']);
    expect(locale.equals(new AppLocale('ar', 'EG', 'Arab'))).toBe(true);
    expect(isRightToLeft(locale)).toBe(true);
  });
});
