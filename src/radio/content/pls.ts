/**
 * PLS playlists.
 *
 * The format is defined by five unanchored searches over the whole text, each taking its first
 * match (see `parsePls`). Done literally that is three searches of the whole text per declared
 * entry, quadratic in the playlist size and unbounded in the declared count. This parser gives
 * the same result from one pass: every key ends in "=", so it visits each "=" of the text, reads
 * the key that ends there, keeps the first value of each key (of each index, for the entry
 * keys), and then reads the entries off that table: every entry a key names, and no more of the
 * empty ones a count adds than `MAX_EMPTY_ENTRIES`.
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
   * One entry per index from 1, in index order: `entryCount` of them, except that of the
   * indices that no key names, only the first `MAX_EMPTY_ENTRIES` get one.
   */
  readonly entries: readonly PlsEntry[];
}

/**
 * How many empty entries a declared count adds at most: entries for indices up to the count
 * that no File/Title/Length key names. A count slightly above the real entries gives the extra,
 * empty entries the format implies (the playback fallback skips them). An absurd count, or a
 * lone key with an absurd index such as "File4999999=", would make millions of unplayable items
 * from a few bytes, so past this many the indices no key names get no entry: the list is
 * bounded by what the text holds, not by what it declares, and loses no entry that a key names.
 */
export const MAX_EMPTY_ENTRIES = 1000;

/**
 * The lenient integer reading of the value at `start`, which runs to the end of its line: white
 * space around it ignored, an optional sign, then decimal digits or hexadecimal digits after
 * 0x/0X; "-0" is 0. A value outside the range of exact integers (beyond 2^53 - 1) is not read as
 * an integer (the count reads it as the nearest exact one, see `countAt`). It is read in place,
 * up to where it stops being an integer, so that a value read as a number needs no search for
 * its line end.
 */
function integerAt(text: string, start: number): number | null {
  const value = anyIntegerAt(text, start);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

/**
 * The count: the lenient integer reading, except that a count too large to be exact is read as
 * the largest exact one (and a negative one as its negative), whose list the empty-entry bound
 * cuts like any other. An exact count stays what it says.
 */
function countAt(text: string, start: number): number | null {
  const value = anyIntegerAt(text, start);
  if (value === null) return null;
  return Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, value));
}

/** The lenient integer reading, exact or not: past 2^53 - 1 its value is only "at least that". */
function anyIntegerAt(text: string, start: number): number | null {
  const end = text.length;
  let at = start;
  while (at < end && isBlank(text.charCodeAt(at))) at++;
  const sign = text.charCodeAt(at);
  if (sign === 0x2b /* + */ || sign === 0x2d /* - */) at++;
  let base = 10;
  if (text.charCodeAt(at) === 0x30 && (text.charCodeAt(at + 1) | 0x20) === 0x78 /* x */) {
    base = 16;
    at += 2;
  }
  // Exact while below 2^53; past it the sum stays at or above 2^53, so the check below holds.
  let magnitude = 0;
  const digitsStart = at;
  for (; at < end; at++) {
    const digit = digitValue(text.charCodeAt(at));
    if (digit >= base) break;
    magnitude = magnitude * base + digit;
  }
  if (at === digitsStart) return null;
  while (at < end && isBlank(text.charCodeAt(at))) at++;
  if (at < end && !isLineTerminator(text.charCodeAt(at))) return null;
  return sign === 0x2d && magnitude !== 0 ? -magnitude : magnitude;
}

/** What ends a line, and a value: LF, CR, U+2028 and U+2029 ("." matches none of them). */
function isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/** White space within a line: what `String.prototype.trim` takes, less the line terminators. */
function isBlank(code: number): boolean {
  return isWhiteSpace(code) && !isLineTerminator(code);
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

// The keys. The entry keys are matched without regard to ASCII case. A regular expression's
// case-insensitive mode without the unicode flag folds only letters whose upper case is a
// single character and never maps a non-ASCII character onto an ASCII one, so ASCII folding
// is exactly what it does for these letters.
const FILE = 0;
const TITLE = 1;
const LENGTH = 2;

/** "[Nn]umber[oO]f[eE]ntries" and "[Vv]ersion", the keys that take no index. */
const COUNT_WORD = 'numberofentries';
const COUNT_EITHER_CASE = (1 << 0) | (1 << 6) | (1 << 8);
const VERSION_WORD = 'version';
const VERSION_EITHER_CASE = 1 << 0;

/** An index longer than this is beyond the exact integers (2^53 has 16 digits). */
const MAX_INDEX_DIGITS = 16;

/**
 * Whether `word` (in lower case) is written just before `end`, the letters whose bit is set in
 * `eitherCase` (bit 0 for the first letter) in either case and the others in lower case only.
 */
function wordBefore(text: string, end: number, word: string, eitherCase: number): boolean {
  const start = end - word.length;
  if (start < 0) return false;
  for (let i = 0; i < word.length; i++) {
    let code = text.charCodeAt(start + i);
    if ((eitherCase >> i) & 1) code |= 0x20;
    if (code !== word.charCodeAt(i)) return false;
  }
  return true;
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

/** An entry while the scan fills it in. */
interface OpenEntry {
  file: string | null;
  title: string | null;
  length: number | null;
}

/**
 * What the searches would find: the count and version that the first count and version values
 * give, and the entries that the keys name, at index - 1, each holding the first value of each
 * of its keys. Holes stand for indices no key names.
 */
interface KeyTable {
  readonly entryCount: number;
  readonly version: number | null;
  readonly byIndex: OpenEntry[];
  /** The entries of indices past `byIndex`'s reach, by index. */
  readonly farEntries: ReadonlyMap<number, OpenEntry> | null;
}

function scanKeys(text: string): KeyTable {
  let countSeen = false;
  let entryCount = 0;
  let versionSeen = false;
  let version: number | null = null;
  let byIndex: OpenEntry[] = [];
  // The table holds the indices up to here, a length the text accounts for (every named index
  // takes some of it); the few beyond are kept by index, so that one "File4999999=" makes no
  // table five million long.
  const reach = text.length + MAX_EMPTY_ENTRIES;
  let farEntries: Map<number, OpenEntry> | null = null;
  let unreadLengths: Set<number> | null = null;
  // A value runs to the first line terminator ("." matches none of them). The next place of each
  // is kept and searched for again only once the scan has passed it, so all the searches together
  // read the text once per terminator, however many values there are. They are plain locals, each
  // searched for with its own literal: in a table, or an object of its own, they made the scan
  // twice as slow.
  let nextLf = -1;
  let nextCr = -1;
  let nextLs = -1;
  let nextPs = -1;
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
    if (digitsStart === eq) {
      // Each of these searches takes its first match, and its key has one length, so the first
      // "=" that ends one is that match.
      if (!countSeen && wordBefore(text, eq, COUNT_WORD, COUNT_EITHER_CASE)) {
        countSeen = true;
        entryCount = countAt(text, eq + 1) ?? 0;
        // A count seen before the entries sizes the table at once, rather than by the many
        // copies of a growing array. The list it gives is rarely longer: a named index takes at
        // least six characters ("File1=") of its own.
        if (entryCount > 0 && byIndex.length === 0) {
          byIndex = new Array(Math.min(entryCount, Math.floor(text.length / 6) + MAX_EMPTY_ENTRIES));
        }
      } else if (!versionSeen && wordBefore(text, eq, VERSION_WORD, VERSION_EITHER_CASE)) {
        versionSeen = true;
        version = integerAt(text, eq + 1);
      }
      continue;
    }
    if (eq - digitsStart > MAX_INDEX_DIGITS) continue;
    if (text.charCodeAt(digitsStart) === 0x30 /* 0 */ || !Number.isSafeInteger(index)) continue;
    const key = keyBefore(text, digitsStart);
    if (key < 0) continue;
    let entry = index > reach ? farEntries?.get(index) : byIndex[index - 1];
    if (entry === undefined) {
      entry = { file: null, title: null, length: null };
      if (index > reach) (farEntries ??= new Map()).set(index, entry);
      else byIndex[index - 1] = entry;
    }
    const valueStart = eq + 1;
    if (key === LENGTH) {
      // The first Length key of an index counts even when it is no integer, so an entry whose
      // length is still null may have had one: the set holds those, few in real playlists.
      if (entry.length !== null || unreadLengths?.has(index)) continue;
      entry.length = integerAt(text, valueStart);
      if (entry.length === null) (unreadLengths ??= new Set()).add(index);
      continue;
    }
    if ((key === FILE ? entry.file : entry.title) !== null) continue;
    if (nextLf < valueStart) nextLf = foundOrEnd(text, text.indexOf('\n', valueStart));
    if (nextCr < valueStart) nextCr = foundOrEnd(text, text.indexOf('\r', valueStart));
    if (nextLs < valueStart) nextLs = foundOrEnd(text, text.indexOf('\u2028', valueStart));
    if (nextPs < valueStart) nextPs = foundOrEnd(text, text.indexOf('\u2029', valueStart));
    const value = text.slice(valueStart, Math.min(nextLf, nextCr, nextLs, nextPs));
    if (key === FILE) entry.file = value;
    else entry.title = value;
  }
  return { entryCount, version, byIndex, farEntries };
}

/** Where a search for a line terminator ended: where it found one, or the end of the text. */
function foundOrEnd(text: string, found: number): number {
  return found < 0 ? text.length : found;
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
  const { entryCount, version, byIndex: entries, farEntries } = scanKeys(text);
  if (entryCount <= 0) return { entryCount, version, entries: [] };
  // The table becomes the list, in place: its entries up to the count, and an empty entry for
  // each of the first MAX_EMPTY_ENTRIES indices that no key names.
  let empties = MAX_EMPTY_ENTRIES;
  const addEmpties = (upTo: number) => {
    const added = Math.min(upTo, empties);
    for (let k = 0; k < added; k++) entries.push({ file: null, title: null, length: null });
    empties -= added;
  };
  const inTable = Math.min(entryCount, entries.length);
  let kept = 0;
  for (let i = 0; i < inTable; i++) {
    const entry = entries[i];
    if (entry !== undefined) entries[kept++] = entry;
    else if (empties > 0) {
      entries[kept++] = { file: null, title: null, length: null };
      empties--;
    }
  }
  entries.length = kept;
  let covered = inTable;
  if (farEntries) {
    const named = [...farEntries.keys()].filter((index) => index <= entryCount).sort((a, b) => a - b);
    for (const index of named) {
      addEmpties(index - covered - 1);
      entries.push(farEntries.get(index)!);
      covered = index;
    }
  }
  addEmpties(entryCount - covered);
  return { entryCount, version, entries };
}
