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
 * under the threshold wins.
 *
 * Exact occurrences are found first, with `indexOf`; the Bitap sweep runs only when a candidate
 * with errors could still beat them. It reads the key once, right to left, with one state word
 * per error count: bit m - 1 - i of the word for e errors at position p says that the pattern
 * from position i on matches the key from p on with at most e errors, so bit m - 1 is a whole
 * match starting at p. Only starts that could still win are read, and an alignment with at most
 * e errors spans at most m + e characters, so nothing further right can change a score.
 */
function bitapScorer(pattern: string, options: FuzzyMatchOptions): KeyScorer {
  const p = new BitapPattern(pattern, options);
  return (text) => {
    const best = bestScore(p, text);
    if (best === Infinity) return null;
    return best === 0 ? PERFECT_BITAP_SCORE : best;
  };
}

/** Everything about the pattern and the options that does not depend on the key. */
class BitapPattern {
  readonly m: number;
  /** Per ASCII character code, the pattern positions it occupies (bit m - 1 - i for position i). */
  readonly ascii = new Int32Array(128);
  /** The same for the pattern's other characters. */
  readonly others = new Map<number, number>();
  /** Bit m - 1: the whole pattern matched (m <= 32; the sign bit works like any other). */
  readonly matchMask: number;
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
  /** The most errors that can still score within the threshold (a match with m errors is none). */
  readonly maxErrors: number;
  /** How far from the expected location a match with one error can still score in range. */
  readonly reach: number;
  /** State words of the sweep with more errors than it keeps in locals; reused across keys. */
  readonly states: Int32Array;
  /**
   * The window of the key being swept, set for each key rather than passed in a new object: the
   * sweep reads from `end` (exclusive) down to `firstStart`, and matches count up to `lastStart`.
   */
  firstStart = 0;
  lastStart = 0;
  end = 0;

  constructor(
    readonly pattern: string,
    options: FuzzyMatchOptions,
  ) {
    const m = pattern.length;
    this.m = m;
    for (let i = 0; i < m; i++) {
      const c = pattern.charCodeAt(i);
      const bit = 1 << (m - i - 1);
      if (c < 128) this.ascii[c] |= bit;
      else this.others.set(c, (this.others.get(c) ?? 0) | bit);
    }
    this.matchMask = 1 << (m - 1);
    this.location = options.location;
    this.distance = options.distance;
    this.threshold = options.threshold;
    let maxErrors = 0;
    while (maxErrors + 1 < m && scoreOf(this, maxErrors + 1, this.location) <= this.threshold) maxErrors++;
    this.maxErrors = maxErrors;
    let reach: number;
    if (!this.distance) reach = this.threshold >= 1 ? Infinity : 0;
    else {
      reach = Math.max(0, Math.floor(this.threshold * this.distance) + 2);
      while (reach > 0 && scoreOf(this, 1, this.location + reach) > this.threshold) reach--;
    }
    this.reach = reach;
    this.states = new Int32Array(maxErrors + 1);
  }
}

function scoreOf(p: BitapPattern, errors: number, at: number): number {
  const proximity = Math.abs(p.location - at);
  if (!p.distance) return proximity ? 1 : errors / p.m;
  return errors / p.m + proximity / p.distance;
}

/** The key's best score within the threshold, or Infinity when nothing scores in range. */
function bestScore(p: BitapPattern, text: string): number {
  const { pattern, location, threshold } = p;
  // The exact occurrences nearest the expected location, one on each side, are the best
  // candidates without errors.
  let best = Infinity;
  const after = text.indexOf(pattern, location);
  if (after !== -1) best = scoreOf(p, 0, after);
  const before = location > 0 ? text.lastIndexOf(pattern, location) : -1;
  if (before !== -1) best = Math.min(best, scoreOf(p, 0, before));
  if (!(best <= threshold)) best = Infinity;
  // Only candidates with errors that score below that, even at the expected location, can win.
  let errors = 0;
  while (errors < p.maxErrors && beats(p, scoreOf(p, errors + 1, location), best)) errors++;
  if (errors === 0) return best;
  // Starts from which even one error cannot win are not read.
  let near = p.reach;
  if (near !== Infinity) while (near > 0 && !beats(p, scoreOf(p, 1, location + near), best)) near--;
  const firstStart = Math.max(0, location - near);
  const lastStart = Math.min(text.length - 1, location + near);
  if (firstStart > lastStart) return best;
  p.firstStart = firstStart;
  p.lastStart = lastStart;
  p.end = Math.min(text.length, lastStart + p.m + errors);
  return errors <= 3 ? sweepFewErrors(p, text, errors, best) : sweepManyErrors(p, text, errors, best);
}

/** Whether a candidate's score changes the best so far. */
function beats(p: BitapPattern, score: number, best: number): boolean {
  return best === Infinity ? score <= p.threshold : score < best;
}

/**
 * The sweep for up to three errors, its state words in locals (the usual case: a typed query
 * of up to 13 letters). Words for error counts above `errors` are worked out too, and ignored.
 * Per level e, from `before` (the word at the next position) and the level below's words
 * before and after this character: matched here; or replaced (the lower word before, shifted);
 * a pattern letter left out (the lower word after, shifted); a key letter left over (the lower
 * word before, as it is).
 */
function sweepFewErrors(p: BitapPattern, text: string, errors: number, best: number): number {
  const { firstStart, lastStart, end } = p;
  const { ascii, others, matchMask } = p;
  // Past the end of what is read, the last e pattern letters can still be left out.
  let s0 = 0;
  let s1 = 1;
  let s2 = 3;
  let s3 = 7;
  for (let at = end - 1; at >= firstStart; at--) {
    const c = text.charCodeAt(at);
    const charMatch = c < 128 ? ascii[c] : (others.get(c) ?? 0);
    const n0 = ((s0 << 1) | 1) & charMatch;
    const n1 = (((s1 << 1) | 1) & charMatch) | ((s0 | n0) << 1) | 1 | s0;
    const n2 = (((s2 << 1) | 1) & charMatch) | ((s1 | n1) << 1) | 1 | s1;
    const n3 = (((s3 << 1) | 1) & charMatch) | ((s2 | n2) << 1) | 1 | s2;
    s0 = n0;
    s1 = n1;
    s2 = n2;
    s3 = n3;
    if (at > lastStart) continue;
    // A match with e errors is one with more errors too: the top word says whether any starts here.
    const top = errors === 1 ? n1 : errors === 2 ? n2 : n3;
    if ((top & matchMask) === 0) continue;
    const fewest = n0 & matchMask ? 0 : n1 & matchMask ? 1 : n2 & matchMask ? 2 : 3;
    const candidate = scoreOf(p, fewest, at);
    if (candidate <= p.threshold && candidate < best) best = candidate;
  }
  return best;
}

/** The same sweep for more errors, its state words in a typed array. */
function sweepManyErrors(p: BitapPattern, text: string, errors: number, best: number): number {
  const { firstStart, lastStart, end } = p;
  const { ascii, others, matchMask, states } = p;
  for (let e = 0; e <= errors; e++) states[e] = (1 << e) - 1;
  for (let at = end - 1; at >= firstStart; at--) {
    const c = text.charCodeAt(at);
    const charMatch = c < 128 ? ascii[c] : (others.get(c) ?? 0);
    let lowerBefore = states[0];
    let lowerAfter = ((lowerBefore << 1) | 1) & charMatch;
    states[0] = lowerAfter;
    for (let e = 1; e <= errors; e++) {
      const before = states[e];
      const after = (((before << 1) | 1) & charMatch) | ((lowerBefore | lowerAfter) << 1) | 1 | lowerBefore;
      states[e] = after;
      lowerBefore = before;
      lowerAfter = after;
    }
    if (at > lastStart || (states[errors] & matchMask) === 0) continue;
    let fewest = 0;
    while ((states[fewest] & matchMask) === 0) fewest++;
    const candidate = scoreOf(p, fewest, at);
    if (candidate <= p.threshold && candidate < best) best = candidate;
  }
  return best;
}
