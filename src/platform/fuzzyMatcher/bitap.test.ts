/*
 * Checks the matcher in two ways: with scores worked out by hand for chosen keys and queries, and
 * against a slow reference that applies the scoring rules directly. In the reference,
 * `referenceSearch` prepares the keys, `referenceScore` tries the starts in a key and
 * `fewestErrorsFrom` counts the edits. Random keys and queries go through both sides, and the
 * results must be equal, order included. A change to the matcher's scoring therefore needs the
 * same change in the reference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { searchKeys } from './bitap';
import type { FuzzyMatch, FuzzyMatchOptions } from './fuzzyMatcher';

/**
 * With these numbers a score is errors / length + start / 100 and may not exceed 0.3.
 */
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
/**
 * `??` keeps a score of 0 as it is, so a perfect match stays distinct from `null`, no match.
 */
const scoreOf = (key: string, query: string) => searchKeys([key], query, options)[0]?.score ?? null;

describe('bitap matcher', () => {
  // The "rdio" row shows how the two parts of a score trade off: "udio" at position 1 needs one
  // replaced letter in four, 1 / 4 + 1 / 100 = 0.26, while "radio" at 6 with its extra letter
  // would come to 0.25 + 0.06 = 0.31, over the threshold.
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
    // Position 30 lands exactly on the threshold, 30 / 100, and still counts; 31 gives 0.31.
    expect(scoreOf('x'.repeat(position) + 'radio', 'radio')).toBe(expected);
  });

  it('tests 32-letter patterns with Bitap and 33-letter ones with the token search', () => {
    const key = 'a'.repeat(31) + 'b';
    // Only the last letter differs: one error in 32 letters from position 0. The pattern fills all
    // 32 bits of a state word, the sign bit included.
    expect(scoreOf(key, key.slice(0, 31) + 'c')).toBeCloseTo(1 / 32, 10);
    expect(scoreOf(key + 'b', key + 'c')).toBeNull(); // one 33-letter word, not in the key
  });

  it('matches trimmed keys, skips blank ones and sorts by ascending score, ties in key order', () => {
    // Blank keys give no match but keep their place in the count, so the last key has index 6. Key
    // 4 scores 0.06 because positions count from the trimmed text; untrimmed, its match would
    // start at 8.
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
    // Sorted, key 1 would come first, since it equals the query and scores 0.
    expect(searchKeys(keys, 'online', { ...options, shouldSort: false }).map((m) => m.index)).toEqual([0, 1]);
    expect(searchKeys(keys, '', options)).toEqual([]);
  });
});

/**
 * The matcher's rules written out plainly: for every start in the key, the fewest edits that
 * turn the pattern into some text starting there (a full edit-distance table), scored as
 * errors / length + distance from the expected location / distance. Slow, and obviously right.
 */
function fewestErrorsFrom(pattern: string, text: string, start: number): number {
  const m = pattern.length;
  // column[i]: edits between pattern[0, i) and the text read so far from start.
  let column = Array.from({ length: m + 1 }, (_, i) => i);
  // With no text read, the only way is to drop all m letters, which the caller counts as no match.
  let fewest = column[m];
  for (let q = start; q < text.length; q++) {
    // With no pattern letter used, each text letter read costs one edit.
    const next = [column[0] + 1];
    for (let i = 1; i <= m; i++) {
      const replace = column[i - 1] + (pattern[i - 1] === text[q] ? 0 : 1);
      // The cheapest of three: pair the two letters, leave the text letter over, or leave the
      // pattern letter out.
      next.push(Math.min(replace, column[i] + 1, next[i - 1] + 1));
    }
    column = next;
    // A match may end at any position, so the lowest whole-pattern count over all ends is kept.
    fewest = Math.min(fewest, column[m]);
  }
  return fewest;
}

function referenceScore(text: string, pattern: string, options: FuzzyMatchOptions): number | null {
  const m = pattern.length;
  if (m > options.maxPatternLength) {
    const words = pattern.split(options.tokenSeparator).filter((w) => w.length > 0);
    return words.some((w) => text.includes(w)) ? 0.5 : null;
  }
  const { location, distance, threshold } = options;
  let best: number | null = null;
  for (let start = 0; start < text.length; start++) {
    const errors = fewestErrorsFrom(pattern, text, start);
    if (errors >= m) continue;
    const proximity = Math.abs(location - start);
    // With distance 0, a start away from the expected location scores 1, which is in range only
    // when the threshold is 1.
    const score = !distance ? (proximity ? 1 : errors / m) : errors / m + proximity / distance;
    if (score <= threshold && (best === null || score < best)) best = score;
  }
  return best === 0 ? 0.001 : best;
}

function referenceSearch(keys: readonly string[], query: string, options: FuzzyMatchOptions): FuzzyMatch[] {
  if (query.length === 0) return [];
  const pattern = options.ignoreCase ? query.toLowerCase() : query;
  const matches: FuzzyMatch[] = [];
  keys.forEach((key, index) => {
    const text = key.trim();
    if (text.length === 0) return;
    const compared = options.ignoreCase ? text.toLowerCase() : text;
    const score = compared === pattern ? 0 : referenceScore(compared, pattern, options);
    if (score !== null) matches.push({ index, text, score: Math.min(1, score) });
  });
  if (options.shouldSort) matches.sort((a, b) => a.score - b.score);
  return matches;
}

// Few letters, so that near matches are common; a capital and a letter outside ASCII too.
const letters = fc.constantFrom('a', 'b', 'c', 'd', ' ', 'A', 'é');
const textOf = (maxLength: number) => fc.array(letters, { maxLength }).map((l) => l.join(''));
// Keys long enough that matches start past the farthest start that still scores.
const keys = fc.array(fc.oneof(textOf(12), textOf(45), fc.constant('abcd'.repeat(12))), {
  minLength: 1,
  maxLength: 6,
});
/**
 * At threshold 0.3, the short queries allow at most one error. Those of 10 to 16 letters go from
 * three errors to four at 14 letters, where the matcher changes to its other sweep. The longest
 * lie around the 32-letter limit, beyond which the token search takes over.
 */
const queries = fc.oneof(
  textOf(6).filter((q) => q.length > 0),
  fc.array(letters, { minLength: 10, maxLength: 16 }).map((l) => l.join('')),
  fc.array(letters, { minLength: 30, maxLength: 34 }).map((l) => l.join('')),
);

describe('bitap matcher against the plain rules', () => {
  it('finds the same keys with the same scores in the same order as the keyword search sets it', () => {
    fc.assert(
      fc.property(keys, queries, (keyList, query) => {
        // Scores are compared exactly, without a tolerance, so both sides must do the same
        // floating-point steps: errors / length plus proximity / distance.
        expect(searchKeys(keyList, query, options)).toEqual(referenceSearch(keyList, query, options));
      }),
      { numRuns: 3000 },
    );
  });

  it('agrees for other locations, distances and thresholds', () => {
    // The extreme values reach the special cases: threshold 0 leaves only exact matches at the
    // expected location, and distance 0 with threshold 1 lets a match start anywhere in the key.
    const otherOptions = fc.record({
      location: fc.integer({ min: 0, max: 8 }),
      distance: fc.constantFrom(0, 1, 10, 100, 1000),
      threshold: fc.constantFrom(0, 0.2, 0.3, 0.6, 1),
      ignoreCase: fc.boolean(),
    });
    fc.assert(
      fc.property(keys, queries, otherOptions, (keyList, query, changed) => {
        const set = { ...options, ...changed };
        expect(searchKeys(keyList, query, set)).toEqual(referenceSearch(keyList, query, set));
      }),
      { numRuns: 3000 },
    );
  });
});
