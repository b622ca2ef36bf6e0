/**
 * Fuzzy matching of a query against a list of plain texts (Bitap with location and distance
 * scoring). Scores run from 0 (perfect) upwards; lower is better.
 */
export interface FuzzyMatchOptions {
  /** Compare key and query in lower case. */
  readonly ignoreCase: boolean;
  /** Where in a key a match is expected (0: at the start). */
  readonly location: number;
  /** A match n characters from `location` adds n / `distance` to its score. */
  readonly distance: number;
  /** A key matches only when its score is at most this. */
  readonly threshold: number;
  /** Queries up to this many characters use Bitap; longer ones use the token search. */
  readonly maxPatternLength: number;
  /** Splits a long query into the words of the token search. */
  readonly tokenSeparator: RegExp;
  /** Sort the matches by ascending score (stable: equal scores keep key order). */
  readonly shouldSort: boolean;
}

export interface FuzzyMatch {
  /** Position of the matched key in the list that was searched. */
  readonly index: number;
  /** The key as it was matched: trimmed of surrounding white space. */
  readonly text: string;
  /** The smaller of 1 and the key's best score. */
  readonly score: number;
}

export interface FuzzyMatcher {
  search(keys: readonly string[], query: string, options: FuzzyMatchOptions): FuzzyMatch[];
}
