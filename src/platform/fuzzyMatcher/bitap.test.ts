import { describe, expect, it } from 'vitest';
import { searchKeys } from './bitap';
import type { FuzzyMatchOptions } from './fuzzyMatcher';

const options: FuzzyMatchOptions = {
  ignoreCase: true,
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  tokenSeparator: / +/,
  shouldSort: true,
};
const stationKey = 'audio radio online audio radio online';
const scoreOf = (key: string, query: string) => searchKeys([key], query, options)[0]?.score ?? null;

describe('bitap matcher', () => {
  it.each([
    ['exact at the start reports 0.001, not 0', 'audio', 0.001],
    ['exact at position 6', 'radio', 0.06],
    ['exact at position 12', 'online', 0.12],
    ['letter case is ignored', 'OnLiNe', 0.12],
    ['a single blank is an ordinary one-letter query', ' ', 0.05],
    ['one replaced letter at the start', 'audip', 0.2],
    ['one replaced letter near the start beats an exact-but-far candidate', 'rdio', 0.26],
    ['one extra letter against "onlin" at 12', 'onlien', 1 / 6 + 0.12],
    ['the whole key equal to the query scores 0', stationKey.toUpperCase(), 0],
    ['nothing near enough', 'xyz', null],
    ['a long query with a word of the key uses the token search', 'radio '.repeat(6) + 'x', 0.5],
    ['a long query sharing no word', 'jazz blues '.repeat(4), null],
    ['blanks around a long query are not words that match everything', '   ' + 'z'.repeat(40) + '   ', null],
  ])('%s', (_name, query, expected) => {
    const score = scoreOf(stationKey, query);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 10);
  });

  it.each([
    [30, 0.3],
    [31, null],
  ])('an exact occurrence only from position %i scores %s', (position, expected) => {
    expect(scoreOf('x'.repeat(position) + 'radio', 'radio')).toBe(expected);
  });

  it('tests 32-letter patterns with Bitap and 33-letter ones with the token search', () => {
    const key = 'a'.repeat(31) + 'b';
    expect(scoreOf(key, key.slice(0, 31) + 'c')).toBeCloseTo(1 / 32, 10);
    expect(scoreOf(key + 'b', key + 'c')).toBeNull(); // one 33-letter word, not in the key
  });

  it('matches trimmed keys, skips blank ones and sorts by ascending score, ties in key order', () => {
    const keys = ['online now', '  ', 'x online', '', '  radio online  ', 'jazz', 'online'];
    expect(searchKeys(keys, 'online', options)).toEqual([
      { index: 6, text: 'online', score: 0 },
      { index: 0, text: 'online now', score: 0.001 },
      { index: 2, text: 'x online', score: 0.02 },
      { index: 4, text: 'radio online', score: 0.06 },
    ]);
  });

  it('keeps key order when sorting is off and finds nothing for an empty query', () => {
    const keys = ['x online', 'online'];
    expect(searchKeys(keys, 'online', { ...options, shouldSort: false }).map((m) => m.index)).toEqual([0, 1]);
    expect(searchKeys(keys, '', options)).toEqual([]);
  });
});
