/**
 * PLS playlists.
 *
 * The format is defined by five unanchored searches over the whole text, each taking its first
 * match (see `parsePls`). Done literally that is three searches of the whole text per declared
 * entry, quadratic in the playlist size and unbounded in the declared count. This parser gives
 * the same result from one pass: every entry key ends in digits and "=", so it visits each "="
 * of the text, reads the key that ends there, keeps the first value per key and index, and then
 * reads the entries off that table, as many as the text can account for (see
 * `MAX_TRAILING_ENTRIES`).
 */

export interface PlsEntry {
  readonly file: string | null;
  readonly title: string | null;
  readonly length: number | null;
}

export interface PlsPlaylist {
  /** The declared count; 0 when the playlist declares none or it is not an integer. */
  readonly entryCount: number;
  readonly version: number | null;
  /**
   * One entry per index from 1, in index order: `entryCount` of them, except that a count far
   * above the entries the text holds is cut (see `MAX_TRAILING_ENTRIES`).
   */
  readonly entries: readonly PlsEntry[];
}

/**
 * How many more entries than the text names indices for (with any File/Title/Length key) are
 * still made for a declared count. A count slightly above the real entries gives the extra,
 * empty entries the format implies (the playback fallback skips them). An absurd count, or a
 * lone key with an absurd index such as "File4999999=", would make millions of unplayable items
 * from a few bytes, so the list stops there: its length is bounded by what the text holds, not
 * by what it declares.
 */
export const MAX_TRAILING_ENTRIES = 1000;

const COUNT_PATTERN = /[Nn]umber[oO]f[eE]ntries=(.*)/;
const VERSION_PATTERN = /[Vv]ersion=(.*)/;

/**
 * The lenient integer reading: surrounding white space ignored, an optional sign, then decimal
 * digits or hexadecimal digits after 0x/0X. A value outside the range of exact integers
 * (beyond 2^53 - 1) is not read as an integer either, and "-0" is 0.
 */
export function readLenientInteger(text: string): number | null {
  return integerBetween(text, 0, text.length);
}

/** The lenient integer reading of the text from `start` to `end`, read in place. */
function integerBetween(text: string, start: number, end: number): number | null {
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  let at = start;
  const sign = text.charCodeAt(at);
  if (sign === 0x2b /* + */ || sign === 0x2d /* - */) at++;
  let base = 10;
  if (at + 1 < end && text.charCodeAt(at) === 0x30 && (text.charCodeAt(at + 1) | 0x20) === 0x78 /* x */) {
    base = 16;
    at += 2;
  }
  if (at >= end) return null;
  // Exact while below 2^53; past it the sum stays at or above 2^53, so the check below holds.
  let magnitude = 0;
  for (; at < end; at++) {
    const digit = digitValue(text.charCodeAt(at));
    if (digit >= base) return null;
    magnitude = magnitude * base + digit;
  }
  if (!Number.isSafeInteger(magnitude)) return null;
  return sign === 0x2d && magnitude !== 0 ? -magnitude : magnitude;
}

/** White space as `String.prototype.trim` takes it: the white space and line terminators. */
function isWhiteSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The value of a hexadecimal digit; 16 for any other character. */
function digitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return 16;
}

// The three entry keys, matched without regard to ASCII case. A regular expression's
// case-insensitive mode without the unicode flag folds only letters whose upper case is a
// single character and never maps a non-ASCII character onto an ASCII one, so ASCII folding
// is exactly what it does for these letters.
const FILE = 0;
const TITLE = 1;
const LENGTH = 2;

/** An index longer than this is beyond the exact integers (2^53 has 16 digits). */
const MAX_INDEX_DIGITS = 16;

/** What ends a value, as "." does not match it. */
const LINE_TERMINATORS = ['\n', '\r', '\u2028', '\u2029'];

/**
 * Line ends for positions that only move forward. It keeps the next place of each terminator and
 * searches again only once a position has passed it, so all the searches together read the text
 * once per terminator, however many values there are.
 */
class LineEnds {
  private readonly next = [-1, -1, -1, -1];

  constructor(private readonly text: string) {}

  /** The first line terminator at or after `at`, or the end of the text. */
  from(at: number): number {
    const { text, next } = this;
    let end = text.length;
    for (let k = 0; k < LINE_TERMINATORS.length; k++) {
      if (next[k] < at) {
        const found = text.indexOf(LINE_TERMINATORS[k], at);
        next[k] = found < 0 ? text.length : found;
      }
      if (next[k] < end) end = next[k];
    }
    return end;
  }
}

/**
 * The entry key (FILE, TITLE, LENGTH) whose word ends just before `end`, or -1. The words are
 * compared letter by letter with the case bit (0x20) set, which maps only the ASCII capitals
 * onto the lower-case letters compared here.
 */
function keyBefore(text: string, end: number): number {
  if (end < 4) return -1;
  const c1 = text.charCodeAt(end - 1) | 0x20;
  const c2 = text.charCodeAt(end - 2) | 0x20;
  const c3 = text.charCodeAt(end - 3) | 0x20;
  const c4 = text.charCodeAt(end - 4) | 0x20;
  if (c1 === 0x65 /* e */ && c2 === 0x6c /* l */) {
    if (c3 === 0x69 /* i */ && c4 === 0x66 /* f */) return FILE;
    if (
      c3 === 0x74 /* t */ &&
      c4 === 0x69 /* i */ &&
      end >= 5 &&
      (text.charCodeAt(end - 5) | 0x20) === 0x74 /* t */
    )
      return TITLE;
  } else if (
    c1 === 0x68 /* h */ &&
    c2 === 0x74 /* t */ &&
    c3 === 0x67 /* g */ &&
    c4 === 0x6e /* n */ &&
    end >= 6
  ) {
    if (
      (text.charCodeAt(end - 5) | 0x20) === 0x65 /* e */ &&
      (text.charCodeAt(end - 6) | 0x20) === 0x6c /* l */
    )
      return LENGTH;
  }
  return -1;
}

/** An entry while the scan fills it in; `length` is undefined until a Length key is seen. */
interface OpenEntry {
  file: string | null;
  title: string | null;
  length: number | null | undefined;
}

/**
 * The entries that the keys name, at index - 1, each holding the first value of each of its keys:
 * what the per-index searches would find. Holes stand for indices no key names.
 */
interface KeyTable {
  readonly byIndex: OpenEntry[];
  /** How many distinct indices the keys name. */
  readonly indexCount: number;
}

function scanEntryKeys(text: string): KeyTable {
  const byIndex: OpenEntry[] = [];
  let indexCount = 0;
  // No list reaches past this index: it is at most the named indices plus the trailing allowance,
  // and every named index takes some of the text. Indices beyond it are only counted, so that
  // one "File4999999=" makes no table five million long.
  const reach = text.length + MAX_TRAILING_ENTRIES;
  let farIndices: Set<number> | null = null;
  const lineEnds = new LineEnds(text);
  for (let eq = text.indexOf('='); eq >= 0; eq = text.indexOf('=', eq + 1)) {
    // The digits before "=" are the index, all of them: "File1" never matches a "File10=" line,
    // and an index is written without leading zeros, so "File01=" is no key of any index.
    // Read right to left; each term is exact, and a sum past 2^53 - 1 never rounds back under it.
    let digitsStart = eq;
    let index = 0;
    for (let unit = 1; digitsStart > 0; unit *= 10) {
      const digit = text.charCodeAt(digitsStart - 1) - 0x30;
      if (digit < 0 || digit > 9) break;
      index += digit * unit;
      digitsStart--;
    }
    if (digitsStart === eq || eq - digitsStart > MAX_INDEX_DIGITS) continue;
    if (text.charCodeAt(digitsStart) === 0x30 /* 0 */ || !Number.isSafeInteger(index)) continue;
    const key = keyBefore(text, digitsStart);
    if (key < 0) continue;
    if (index > reach) {
      (farIndices ??= new Set()).add(index);
      continue;
    }
    let entry = byIndex[index - 1];
    if (entry === undefined) {
      entry = { file: null, title: null, length: undefined };
      byIndex[index - 1] = entry;
      indexCount++;
    }
    const valueEnd = lineEnds.from(eq + 1);
    if (key === FILE) entry.file ??= text.slice(eq + 1, valueEnd);
    else if (key === TITLE) entry.title ??= text.slice(eq + 1, valueEnd);
    else if (entry.length === undefined) entry.length = integerBetween(text, eq + 1, valueEnd);
  }
  return { byIndex, indexCount: indexCount + (farIndices?.size ?? 0) };
}

/**
 * Parses a PLS playlist. Never fails: malformed input gives fewer entries or entries with
 * absent parts.
 *
 * The rules, as searches from the start of the whole text, first match counts, group 1 being
 * the rest of the line after "=" (no line terminator, not trimmed):
 * - count: /[Nn]umber[oO]f[eE]ntries=(.*)/ read as an integer, else 0;
 * - version: /[Vv]ersion=(.*)/ read as an integer, else none;
 * - for i from 1 to the count: /File<i>=(.*)/i, /Title<i>=(.*)/i and /Length<i>=(.*)/i
 *   (length read as an integer); an entry is made even when none of them matches.
 * Keys are found inside longer words ("XFile1=" counts as File1).
 */
export function parsePls(text: string): PlsPlaylist {
  const countMatch = COUNT_PATTERN.exec(text);
  const entryCount = (countMatch && readLenientInteger(countMatch[1])) ?? 0;
  const versionMatch = VERSION_PATTERN.exec(text);
  const version = versionMatch ? readLenientInteger(versionMatch[1]) : null;

  if (entryCount <= 0) return { entryCount, version, entries: [] };
  const { byIndex, indexCount } = scanEntryKeys(text);
  const last = Math.min(entryCount, indexCount + MAX_TRAILING_ENTRIES);
  // The table becomes the list: holes filled with empty entries, indices past the bound dropped.
  const entries = byIndex.length > last ? byIndex.slice(0, last) : byIndex;
  for (let i = 0; i < last; i++) {
    const entry = entries[i];
    if (entry === undefined) entries[i] = { file: null, title: null, length: null };
    else entry.length ??= null;
  }
  return { entryCount, version, entries: entries as PlsEntry[] };
}
