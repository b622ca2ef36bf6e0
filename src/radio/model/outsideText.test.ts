/*
 * Runs one table of texts through outsideText and compares the results exactly, so a row fixes
 * both what goes and what must stay.
 */
import { expect, it } from 'vitest';
import { outsideText } from './outsideText';

// Only the control character itself goes: ESC vanishes but the "[31m" after it stays. Breaks are
// not merged either, so three line feeds give three blanks, while CR LF gives one.
it.each([
  ['plain text as it is', 'Demo Band - Song', 'Demo Band - Song'],
  ['Hebrew as sent', 'שלום - Song', 'שלום - Song'],
  ['Arabic as sent', 'مرحبا بكم', 'مرحبا بكم'],
  [
    'mixed scripts, digits and direction marks as sent',
    'Band 7 - שיר \u200Fמס׳ 2 \u061Cعربي',
    'Band 7 - שיר \u200Fמס׳ 2 \u061Cعربي',
  ],
  ['an override attack without its override', 'Song - \u202Ekcab kool', 'Song - kcab kool'],
  [
    'every embedding, override and isolate control dropped',
    '\u202AA\u202BB\u202CC\u202DD\u202EE\u2066F\u2067G\u2068H\u2069I',
    'ABCDEFGHI',
  ],
  ['a tab as one blank', 'Artist\tSong', 'Artist Song'],
  [
    'each line break as one blank, CR LF as one',
    'A\nB\r\nC\rD\u2028E\u2029F\u0085G\n\n\nH',
    'A B C D E F G   H',
  ],
  [
    'NUL, BEL, ESC, DEL and C1 controls dropped',
    'A\u0000B\u0007C\u001b[31mD\u007fE\u0090F\u009f',
    'ABC[31mDEF',
  ],
  ['nothing left of controls alone', '\u0000\u202E', ''],
  ['surrogate pairs kept', 'Song 🎵 - 𝄞', 'Song 🎵 - 𝄞'],
])('%s', (_name, text, shown) => {
  expect(outsideText(text)).toBe(shown);
});
