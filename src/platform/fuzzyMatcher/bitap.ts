import type { FuzzyMatch, FuzzyMatcher, FuzzyMatchOptions } from './fuzzyMatcher';

/** Score of a match found by the token search for long queries. */
const TOKEN_MATCH_SCORE = 0.5;
/** A perfect Bitap score is reported as this, so only a key equal to the query scores 0. */
const PERFECT_BITAP_SCORE = 0.001;

/** The Bitap matcher. Pure computation, so the same code serves the browser and the tests. */
export const bitapMatcher: FuzzyMatcher = { search: searchKeys };

export function searchKeys(keys: readonly string[], query: string, options: FuzzyMatchOptions): FuzzyMatch[] {
  if (query.length === 0) return [];
  const pattern = options.ignoreCase ? query.toLowerCase() : query;
  const scoreKey =
    pattern.length <= options.maxPatternLength
      ? bitapScorer(pattern, options)
      : tokenScorer(pattern, options.tokenSeparator);
  const matches: FuzzyMatch[] = [];
  for (let index = 0; index < keys.length; index++) {
    const text = keys[index].trim();
    if (text.length === 0) continue;
    const compared = options.ignoreCase ? text.toLowerCase() : text;
    const score = compared === pattern ? 0 : scoreKey(compared);
    if (score !== null) matches.push({ index, text, score: Math.min(1, score) });
  }
  // Array.prototype.sort is stable, so keys with equal scores stay in list order.
  if (options.shouldSort) matches.sort((a, b) => a.score - b.score);
  return matches;
}

type KeyScorer = (text: string) => number | null;

/** Long queries: a key matches when any blank-separated word of the query occurs in it. */
function tokenScorer(pattern: string, separator: RegExp): KeyScorer {
  // Empty words (leading or trailing blanks) would occur in every key; they are not words.
  const words = pattern.split(separator).filter((w) => w.length > 0);
  return (text) => (words.some((w) => text.includes(w)) ? TOKEN_MATCH_SCORE : null);
}

/**
 * Bitap approximate matching. For e errors (inserted, deleted or replaced characters) at
 * position p the score is e / |pattern| + |p - location| / distance; the best candidate at or
 * under the threshold wins. The search for each error count is limited, by a binary search on
 * the score, to the window where a match could still beat the best score so far.
 */
function bitapScorer(pattern: string, options: FuzzyMatchOptions): KeyScorer {
  const m = pattern.length;
  // Per character code, the pattern positions it occupies (bit m - 1 - i for position i).
  const alphabet = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const c = pattern.charCodeAt(i);
    alphabet.set(c, (alphabet.get(c) ?? 0) | (1 << (m - i - 1)));
  }
  const ascii = new Int32Array(128);
  for (const [c, bits] of alphabet) if (c < 128) ascii[c] = bits;

  const { location, distance, threshold } = options;
  const score = (errors: number, at: number) => {
    const proximity = Math.abs(location - at);
    if (!distance) return proximity ? 1 : errors / m;
    return errors / m + proximity / distance;
  };
  // Bit m - 1 set in a state word means the whole pattern has been matched (m <= 32, and the
  // sign bit works like any other under JavaScript's 32-bit bitwise operators).
  const matchMask = 1 << (m - 1);
  // Two state rows, reused across keys: this runs for every key on every keystroke.
  let rowA = new Int32Array(0);
  let rowB = new Int32Array(0);

  return (text) => {
    const n = text.length;
    let best = threshold;
    // An exact occurrence near the expected location tightens the threshold at once.
    let exact = text.indexOf(pattern, location);
    if (exact !== -1) {
      best = Math.min(score(0, exact), best);
      exact = text.lastIndexOf(pattern, location + m);
      if (exact !== -1) best = Math.min(score(0, exact), best);
      // Nothing beats an exact match at the expected location.
      if (best === 0) return PERFECT_BITAP_SCORE;
    }
    if (rowA.length < n + m + 2) {
      rowA = new Int32Array(n + m + 2);
      rowB = new Int32Array(n + m + 2);
    }
    let row = rowA;
    let last = rowB;

    let bestLocation = -1;
    let binMax = m + n;
    for (let errors = 0; errors < m; errors++) {
      // How far from the expected location can a match with this many errors still win?
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (score(errors, location + binMid) <= best) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = Math.max(1, location - binMid + 1);
      const finish = Math.min(location + binMid, n) + m;

      // Cells this pass does not reach must read as "no match" in the next pass.
      row.fill(0, 0, finish + 2);
      row[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const c = j - 1 < n ? text.charCodeAt(j - 1) : 0;
        const charMatch = c < 128 ? ascii[c] : (alphabet.get(c) ?? 0);
        let state = ((row[j + 1] << 1) | 1) & charMatch;
        if (errors > 0) state |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
        row[j] = state;
        if (state & matchMask) {
          const candidate = score(errors, j - 1);
          if (candidate <= best) {
            best = candidate;
            bestLocation = j - 1;
            if (bestLocation <= location) break;
            // Past the expected location: do not look further away than this match already is.
            start = Math.max(1, 2 * location - bestLocation);
          }
        }
      }
      // One more error cannot beat the best score even at the expected location.
      if (score(errors + 1, location) > best) break;
      const swap = last;
      last = row;
      row = swap;
    }
    if (bestLocation < 0) return null;
    return best === 0 ? PERFECT_BITAP_SCORE : best;
  };
}
