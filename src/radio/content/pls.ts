/**
 * PLS playlists.
 *
 * The format is defined by five unanchored searches over the whole text, each taking its first
 * match (see `parsePls`). Done literally that is three searches of the whole text per declared
 * entry, quadratic in the playlist size and unbounded in the declared count. This parser gives
 * the same result from one pass: it finds every place where a key could match, keeps the first
 * place per key, and then reads the entries off that table.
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
   * above the last index the text mentions is cut (see `MAX_TRAILING_ENTRIES`).
   */
  readonly entries: readonly PlsEntry[];
}

/**
 * How many entries past the highest index that any File/Title/Length key names are still made
 * for a declared count. A count slightly above the real entries gives the extra, empty entries
 * the format implies (the playback fallback skips them); an absurd count (millions) would make
 * millions of unplayable items, so beyond this many the entries stop.
 */
export const MAX_TRAILING_ENTRIES = 1000;

const COUNT_PATTERN = /[Nn]umber[oO]f[eE]ntries=(.*)/;
const VERSION_PATTERN = /[Vv]ersion=(.*)/;

/**
 * The lenient integer reading: surrounding white space ignored, an optional sign, then decimal
 * digits or hexadecimal digits after 0x/0X. A value outside the range of exact integers
 * (beyond 2^53) is not read as an integer either.
 */
export function readLenientInteger(text: string): number | null {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return null;
  return match[1] === '-' ? -magnitude : magnitude;
}

// The three entry keys, matched without regard to ASCII case. A regular expression's
// case-insensitive mode without the unicode flag folds only letters whose upper case is a
// single character and never maps a non-ASCII character onto an ASCII one, so ASCII folding
// is exactly what it does for these letters.
const enum Key {
  File = 0,
  Title = 1,
  Length = 2,
}
const KEY_WORDS = ['file', 'title', 'length'];

function isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

function lowerAscii(code: number): number {
  return code >= 0x41 && code <= 0x5a ? code + 0x20 : code;
}

function wordAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let k = 0; k < word.length; k++) {
    if (lowerAscii(text.charCodeAt(at + k)) !== word.charCodeAt(k)) return false;
  }
  return true;
}

/** The first value of each entry key, by index: what the per-index searches would find. */
interface KeyTable {
  readonly values: [Map<number, string>, Map<number, string>, Map<number, string>];
  readonly highestIndex: number;
}

function scanEntryKeys(text: string): KeyTable {
  const values: KeyTable['values'] = [new Map(), new Map(), new Map()];
  let highestIndex = 0;
  // End of the line that holds the current position; only moves forward, so finding the end
  // of every value costs one pass in all, even with many keys on one long line.
  let lineEnd = -1;
  const n = text.length;
  for (let p = 0; p < n; p++) {
    const first = lowerAscii(text.charCodeAt(p));
    let key: Key;
    if (first === 0x66 /* f */ && wordAt(text, p, 'file')) key = Key.File;
    else if (first === 0x74 /* t */ && wordAt(text, p, 'title')) key = Key.Title;
    else if (first === 0x6c /* l */ && wordAt(text, p, 'length')) key = Key.Length;
    else continue;
    const digitsStart = p + KEY_WORDS[key].length;
    let q = digitsStart;
    while (q < n) {
      const c = text.charCodeAt(q);
      if (c < 0x30 || c > 0x39) break;
      q++;
    }
    // An index is written without leading zeros, so "File01=" is no key of any index; and the
    // digits must be followed directly by "=", so "File1" never matches a "File10=" line.
    if (q === digitsStart || q >= n || text.charCodeAt(q) !== 0x3d /* = */) continue;
    if (text.charCodeAt(digitsStart) === 0x30 /* 0 */) continue;
    const index = Number(text.slice(digitsStart, q));
    if (!Number.isSafeInteger(index)) continue;
    const table = values[key];
    if (table.has(index)) continue;
    const valueStart = q + 1;
    if (lineEnd < valueStart) {
      lineEnd = valueStart;
      while (lineEnd < n && !isLineTerminator(text.charCodeAt(lineEnd))) lineEnd++;
    }
    table.set(index, text.slice(valueStart, lineEnd));
    if (index > highestIndex) highestIndex = index;
  }
  return { values, highestIndex };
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

  const entries: PlsEntry[] = [];
  if (entryCount > 0) {
    const { values, highestIndex } = scanEntryKeys(text);
    const last = Math.min(entryCount, highestIndex + MAX_TRAILING_ENTRIES);
    const [files, titles, lengths] = values;
    for (let i = 1; i <= last; i++) {
      const length = lengths.get(i);
      entries.push({
        file: files.get(i) ?? null,
        title: titles.get(i) ?? null,
        length: length === undefined ? null : readLenientInteger(length),
      });
    }
  }
  return { entryCount, version, entries };
}
