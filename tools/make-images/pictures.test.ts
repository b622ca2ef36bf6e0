/*
 * Checks tile initials for titles with digits, hyphens and markup.
 */
import { describe, expect, it } from 'vitest';
import { initials } from './pictures';

describe('tile pictures', () => {
  // The last title's lone "&" is no word, so R comes from "Roll".
  it.each([
    ['Esvive', 'E'],
    ['99.4 Sunshine', '9S'],
    ['Radio Regenbogen - In The Mix', 'RR'],
    ['Mi-Soul', 'MS'],
    ['B4B Club dance', 'BC'],
    ['<b>Rock & Roll', 'BR'],
  ])('"%s" shows the initials %s', (title, expected) => expect(initials(title)).toBe(expected));
});
