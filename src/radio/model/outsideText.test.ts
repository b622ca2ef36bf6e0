import { expect, it } from 'vitest';
import { outsideText } from './outsideText';

const FSI = '\u2068';
const PDI = '\u2069';

it.each([
  ['plain text as it is', 'Demo Band - Song', 'Demo Band - Song'],
  ['tabs and line breaks as blanks', 'A\tB\n\n\nC\r\nD', 'A B   C  D'],
  [
    'NUL, BEL, ESC, DEL and C1 controls dropped',
    'A\u0000B\u0007C\u001b[31mD\u007fE\u0085F\u009f',
    'ABC[31mDEF',
  ],
  ['an override isolated', '\u202Eevil', `${FSI}\u202Eevil${PDI}`],
  ['right-to-left letters isolated', 'שלום - Song', `${FSI}שלום - Song${PDI}`],
  ['Arabic letters isolated', 'مرحبا', `${FSI}مرحبا${PDI}`],
  ['a stray closing isolate dropped', 'A\u2069\u202EB', `${FSI}A\u202EB${PDI}`],
  ['balanced isolates kept', '\u2067א\u2069 x', `${FSI}\u2067א\u2069 x${PDI}`],
  ['controls gone before the direction is judged', '\u0000', ''],
])('%s', (_name, text, shown) => {
  expect(outsideText(text)).toBe(shown);
});
