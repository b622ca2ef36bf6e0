/*
 * Checks `parsePls` in two ways: against fixed playlists with results written out by hand, and
 * against `literalParsePls`, a slow second reading of the same format made of plain
 * regular-expression searches. The random tests build a text, give it to both parsers and demand
 * equal results, so a change to the format's rules has to be made in both. `namedIndices` serves
 * the slow parser, to jump over indices without entries, and also gives the last random test its
 * limit on the list's length. Both parsers take MAX_EMPTY_ENTRIES from the module under test, so
 * the comparison follows that bound when it changes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_EMPTY_ENTRIES, parsePls, type PlsEntry, type PlsPlaylist } from './pls';

/**
 * The format read literally: five regular-expression searches from the start of the text, the
 * entry ones built anew for every index up to the count, first match wins, group 1 is the value.
 * Integers are the platform's exact ones: a value beyond 2^53 - 1 is no integer, but a count that
 * large is read as 2^53 - 1. The one departure is the bound: of the indices that no key names,
 * only the first MAX_EMPTY_ENTRIES get an entry.
 */
function literalParsePls(text: string): PlsPlaylist {
  // Gives the integer whatever its size, or null; the callers settle what happens beyond the exact
  // range. The length and version turn such a value into null, the count clamps it.
  const reading = (value: string): number | null => {
    // The whole value has to match, so "2.5", "12ab" and "1 2" are no integers. The sign must
    // touch the digits, which rules out "- 3", and a bare "0x" fails because the hexadecimal
    // branch needs a digit and the decimal one leaves the "x" over.
    const m = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/.exec(value);
    if (!m) return null;
    // Very long digit runs are no error here: 400 nines give Infinity, which the clamp of the
    // count still brings down to 2^53 - 1.
    const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
    // Negating 0 would give -0, which `toEqual` tells apart from 0, so "-0" has to come out as
    // plain 0.
    return m[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
  };
  // For the length and version: "9007199254740993" is past the exact range and gives null, where
  // the count would be clamped.
  const integer = (value: string) => {
    const read = reading(value);
    return read !== null && Number.isSafeInteger(read) ? read : null;
  };
  // Since "." stops at LF, CR, U+2028 and U+2029, the group ends with its line, even though the \s
  // in `reading` would accept those characters.
  const count = /[Nn]umber[oO]f[eE]ntries=(.*)/.exec(text);
  const read = count ? (reading(count[1]) ?? 0) : 0;
  // Clamps the size and puts the sign back: twenty nines after a minus give -(2^53 - 1), and -2
  // stays -2. A count of 0 or less is returned as it is, and the loop below then makes no entry.
  const entryCount = Math.sign(read) * Math.min(Math.abs(read), Number.MAX_SAFE_INTEGER);
  const version = /[Vv]ersion=(.*)/.exec(text);
  const entries = [];
  // An ascending queue of the named indices within the count. The loop relies on the order: its
  // head is the next named index that has not been reached yet.
  const named = [...namedIndices(text)].filter((i) => i <= entryCount).sort((a, b) => a - b);
  let empties = MAX_EMPTY_ENTRIES;
  // Runs on while an empty entry may still be added or a named index is waiting, so a count of
  // 2^53 - 1 ends soon after both are used up.
  for (let i = 1; i <= entryCount && (empties > 0 || named.length > 0); i++) {
    // A named index leaves the queue without using up any of the allowance for empty entries.
    if (named[0] === i) named.shift();
    else if (empties-- <= 0) {
      // The `continue` still runs `i++`, so the loop lands exactly on the next named index. With a
      // count of 5000000 and only File4999999, indices 1 to 1000 get empty entries, 1001 jumps to
      // 4999998, and the next round reads 4999999.
      i = named[0] - 1; // only named indices are left to make entries
      continue;
    }
    // The "=" right after the index keeps File1 from matching "File10=". Without the unicode flag,
    // "i" does not fold the dotless ı or the dotted İ onto an ASCII letter.
    const file = new RegExp(`File${i}=(.*)`, 'i').exec(text);
    const title = new RegExp(`Title${i}=(.*)`, 'i').exec(text);
    const length = new RegExp(`Length${i}=(.*)`, 'i').exec(text);
    // A missing key gives null, while a key with nothing after "=" gives an empty string; the two
    // must stay distinct.
    entries.push({
      file: file ? file[1] : null,
      title: title ? title[1] : null,
      length: length ? integer(length[1]) : null,
    });
  }
  return { entryCount, version: version ? integer(version[1]) : null, entries };
}

/** The distinct exact indices that File/Title/Length keys name anywhere in the text. */
function namedIndices(text: string): Set<number> {
  // The first digit cannot be 0, so "File01=" names no index. An index too long to be exact
  // converts to 2^53 or more, and the filter below drops it.
  const found = [...text.matchAll(/(?:file|title|length)([1-9][0-9]*)=/gi)].map((m) => Number(m[1]));
  return new Set(found.filter((i) => Number.isSafeInteger(i)));
}

const lines = (...l: string[]) => l.join('\n');
const EMPTY: PlsEntry = { file: null, title: null, length: null };
const ABC = 'File1=a\nFile2=b\nFile3=c';

describe('parsePls', () => {
  it('reads a plain playlist', () => {
    const text = lines(
      '[playlist]',
      'NumberOfEntries=2',
      'File1=http://a.example/one',
      'Title1=One',
      'Length1=-1',
      'File2=http://b.example/',
      'Version=2',
    );
    expect(parsePls(text)).toEqual({
      entryCount: 2,
      version: 2,
      entries: [
        { file: 'http://a.example/one', title: 'One', length: -1 },
        { file: 'http://b.example/', title: null, length: null },
      ],
    });
  });

  // What playlists in the wild do. `first` lists the leading entries expected (partially).
  it.each<{
    quirk: string;
    text: string;
    /**
     * The expected `entryCount`, which is the declared number even when the list is cut short or
     * empty.
     */
    count: number;
    /**
     * The expected size of `entries`. It differs from `count` for a negative count, and for a high
     * one, where it is the named entries plus MAX_EMPTY_ENTRIES.
     */
    length: number;
    /**
     * Compared from index 1 on; fields left out of an entry are not checked.
     */
    first?: Partial<PlsEntry>[];
    last?: Partial<PlsEntry>;
  }>([
    {
      quirk: 'lower-case keys',
      text: 'numberofentries=1\nfile1=http://x/a\ntitle1=A\nlength1=-1',
      count: 1,
      length: 1,
      first: [{ file: 'http://x/a', title: 'A', length: -1 }],
    },
    {
      quirk: 'upper-case entry keys',
      text: 'NumberOfEntries=1\nFILE1=http://x/a\nTITLE1=A',
      count: 1,
      length: 1,
      first: [{ file: 'http://x/a', title: 'A' }],
    },
    { quirk: 'an upper-case count key', text: `NUMBEROFENTRIES=3\n${ABC}`, count: 0, length: 0 },
    { quirk: 'a mixed-case count key', text: `NumberofEntries=3\n${ABC}`, count: 3, length: 3 },
    {
      quirk: 'CRLF line ends',
      text: 'NumberOfEntries=2\r\nFile1=http://x/a\r\nTitle1=A\r\nFile2=http://x/b\r\n',
      count: 2,
      length: 2,
      first: [{ file: 'http://x/a', title: 'A' }, { file: 'http://x/b' }],
    },
    {
      quirk: 'CR line ends',
      text: 'NumberOfEntries=1\rFile1=http://x/a\rTitle1=A',
      count: 1,
      length: 1,
      first: [{ file: 'http://x/a', title: 'A' }],
    },
    {
      quirk: 'a byte order mark before the count',
      text: '\uFEFFNumberOfEntries=1\nFile1=http://x/a',
      count: 1,
      length: 1,
      first: [{ file: 'http://x/a', title: null }],
    },
    {
      quirk: 'blank lines and blanks-only lines',
      text: '\n\n[playlist]\n\n   \nNumberOfEntries=2\n\n\nFile1=http://x/a\n\t\nFile2=http://x/b\n\n',
      count: 2,
      length: 2,
      first: [{ file: 'http://x/a' }, { file: 'http://x/b' }],
    },
    // The format has no quoting: quotes some generators write are part of the value.
    {
      quirk: 'quoted values',
      text: 'NumberOfEntries="1"\nFile1="http://x/a"\nTitle1=\'A\'',
      count: 0,
      length: 0,
    },
    {
      quirk: 'a quoted entry value',
      text: 'NumberOfEntries=1\nFile1="http://x/a"\nTitle1=\'A\'',
      count: 1,
      length: 1,
      first: [{ file: '"http://x/a"', title: "'A'" }],
    },
    {
      quirk: 'duplicate keys (the first counts)',
      text: 'NumberOfEntries=1\nNumberOfEntries=4\nFile1=first\nfile1=second\nTitle1=\nTitle1=late',
      count: 1,
      length: 1,
      first: [{ file: 'first', title: '' }],
    },
    {
      quirk: 'a first length that is no integer (it still counts)',
      text: 'NumberOfEntries=1\nLength1=long\nLength1=5',
      count: 1,
      length: 1,
      first: [{ length: null }],
    },
    {
      quirk: 'the count and version after the entries',
      text: `${ABC}\nTitle2=Two\nNumberOfEntries=2\nVersion=2`,
      count: 2,
      length: 2,
      first: [{ file: 'a' }, { file: 'b', title: 'Two' }],
    },
    {
      quirk: 'a key inside a longer word',
      text: 'NumberOfEntries=1\nXFile1=http://x/a\nSubTitle1=A',
      count: 1,
      length: 1,
      first: [{ file: 'http://x/a', title: 'A' }],
    },
    {
      quirk: 'a key inside another value',
      text: 'NumberOfEntries=1\nTitle1=see File1=inner',
      count: 1,
      length: 1,
      first: [{ file: 'inner', title: 'see File1=inner' }],
    },
    {
      quirk: 'values kept untrimmed',
      text: 'NumberOfEntries=1\nFile1=  http://x/a  \nTitle1= A ',
      count: 1,
      length: 1,
      first: [{ file: '  http://x/a  ', title: ' A ' }],
    },
    {
      quirk: 'File1 not matching a File10 line',
      text: 'NumberOfEntries=1\nFile10=http://x/ten\nFile1=http://x/one',
      count: 1,
      length: 1,
      first: [{ file: 'http://x/one' }],
    },
    {
      quirk: 'a leading zero naming no index',
      text: 'NumberOfEntries=1\nFile01=http://x/zero',
      count: 1,
      length: 1,
      first: [EMPTY],
    },
    {
      quirk: 'letters that only look like the key',
      text: 'NumberOfEntries=1\nfıle1=dotless\nTİTLE1=dotted',
      count: 1,
      length: 1,
      first: [EMPTY],
    },
    {
      quirk: 'U+2028 ending a value',
      text: 'NumberOfEntries=1\nFile1=a\u2028b',
      count: 1,
      length: 1,
      first: [{ file: 'a' }],
    },
    { quirk: 'no count line', text: ABC, count: 0, length: 0 },
    { quirk: 'a count of 0', text: `NumberOfEntries=0\n${ABC}`, count: 0, length: 0 },
    { quirk: 'a negative count', text: `NumberOfEntries=-2\n${ABC}`, count: -2, length: 0 },
    { quirk: 'a word for a count', text: `NumberOfEntries=two\n${ABC}`, count: 0, length: 0 },
    { quirk: 'an empty count', text: `NumberOfEntries=\n${ABC}`, count: 0, length: 0 },
    { quirk: 'a count with blanks and a sign', text: `NumberOfEntries= +3 \n${ABC}`, count: 3, length: 3 },
    { quirk: 'a hexadecimal count', text: `NumberOfEntries=0X03\n${ABC}`, count: 3, length: 3 },
    { quirk: 'a fractional count', text: `NumberOfEntries=2.5\n${ABC}`, count: 0, length: 0 },
    {
      quirk: 'a count of five million',
      text: `NumberOfEntries=5000000\n${ABC}`,
      count: 5_000_000,
      length: 3 + MAX_EMPTY_ENTRIES,
      first: [{ file: 'a' }, { file: 'b' }, { file: 'c' }, EMPTY],
    },
    {
      quirk: 'a count of five million and one key at index 4999999',
      text: 'NumberOfEntries=5000000\nFile4999999=http://x/far',
      count: 5_000_000,
      length: MAX_EMPTY_ENTRIES + 1,
      first: [EMPTY],
      last: { file: 'http://x/far' },
    },
    {
      quirk: 'a count of 1100 with File1 and File1100',
      text: 'NumberOfEntries=1100\nFile1=http://x/one\nFile1100=http://x/last',
      count: 1100,
      length: 2 + MAX_EMPTY_ENTRIES,
      first: [{ file: 'http://x/one' }, EMPTY],
      last: { file: 'http://x/last' },
    },
    {
      quirk: 'named entries among more empty indices than the bound',
      text: 'NumberOfEntries=3000\nFile2=b\nTitle1500=t\nFile2999=c\nFile3001=past',
      count: 3000,
      length: 3 + MAX_EMPTY_ENTRIES,
      // 1 and 3 to 1001 take the 1000 empty entries; 3000 gets none.
      first: [EMPTY, { file: 'b' }, EMPTY],
      last: { file: 'c' },
    },
    {
      quirk: 'a key at an index no list reaches',
      text: 'NumberOfEntries=2\nFile4294967296=http://x/far\nFile1=http://x/a',
      count: 2,
      length: 2,
      first: [{ file: 'http://x/a' }, EMPTY],
    },
    {
      quirk: 'the largest exact count',
      text: `NumberOfEntries=9007199254740991\n${ABC}`,
      count: 9007199254740991,
      length: 3 + MAX_EMPTY_ENTRIES,
    },
    ...[
      ['20 digits', '99999999999999999999'],
      ['400 digits', '9'.repeat(400)],
      ['hexadecimal digits', '0x' + 'f'.repeat(20)],
    ].map(([digits, value]) => ({
      quirk: `a count beyond exact integers, in ${digits}`,
      text: `NumberOfEntries=${value}\nFile1=http://x/one`,
      count: Number.MAX_SAFE_INTEGER,
      length: 1 + MAX_EMPTY_ENTRIES,
      first: [{ file: 'http://x/one' }, EMPTY],
    })),
    {
      quirk: 'a negative count beyond exact integers',
      text: `NumberOfEntries=-${'9'.repeat(20)}\n${ABC}`,
      count: -Number.MAX_SAFE_INTEGER,
      length: 0,
    },
  ])('reads $quirk', ({ text, count, length, first = [], last }) => {
    const playlist = parsePls(text);
    expect(playlist.entryCount).toBe(count);
    expect(playlist.entries).toHaveLength(length);
    // `Object.keys` skips the holes of an array and lists extra properties, so this fails if the
    // parser leaves an index unfilled, which the length alone would not show.
    expect(Object.keys(playlist.entries)).toHaveLength(length); // nothing but its entries
    first.forEach((entry, i) => expect(playlist.entries[i]).toMatchObject(entry));
    if (last) expect(playlist.entries.at(-1)).toMatchObject(last);
  });

  it('takes the version from a title that comes before the version line', () => {
    // The search is not tied to line starts, so the "Version=7" within the title value is the
    // first match and the real line comes too late.
    expect(parsePls('NumberOfEntries=1\nTitle1=Version=7\nVersion=2').version).toBe(7);
    expect(parsePls('version=x').version).toBeNull();
  });

  it('pads a count above the real entries with empty entries', () => {
    const playlist = parsePls('NumberOfEntries=3\nFile1=a\nFile2=b');
    expect(playlist.entries[2]).toEqual(EMPTY);
  });

  it('keeps every real entry of a long playlist however far the count goes', () => {
    // The 3000 named entries do not count against the bound, so the list has 3000 + 1000 = 4000
    // entries.
    const body = Array.from({ length: 3000 }, (_, k) => `File${k + 1}=s${k + 1}`).join('\n');
    const playlist = parsePls(`NumberOfEntries=99999999\n${body}`);
    expect(playlist.entries).toHaveLength(3000 + MAX_EMPTY_ENTRIES);
    expect(playlist.entries[2999].file).toBe('s3000');
  });
});

describe('parsePls on random text', () => {
  // Tokens close to real keys, weighted so that most texts have entries with some parts found.
  const keyWord = fc.oneof(
    {
      weight: 6,
      arbitrary: fc.constantFrom('File', 'Title', 'Length', 'file', 'title', 'length', 'FILE', 'LENGTH'),
    },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        'fIlE',
        'fıle',
        'TİTLE',
        'SubTitle',
        'NumberOfEntries',
        'numberofentries',
        'NUMBEROFENTRIES',
        'NumberOFEntries',
        'Version',
        'version',
        'VERSION',
      ),
    },
  );
  // Repeated values act as weights: 1 and 2 are drawn twice as often as the others. The empty
  // index is what lets the count and version words form valid keys.
  const index = fc.constantFrom('1', '1', '2', '2', '3', '4', '', '0', '01', '10', '12');
  const separator = fc.constantFrom('=', '=', '=', '=', '', ' =');
  const value = fc.constantFrom(
    '',
    ' ',
    '3',
    ' 4 ',
    '0x2',
    '-1',
    '+5',
    'two',
    '2.0',
    'http://x/s.mp3',
    'a/',
    '"q"',
    '=',
    'ı',
    '\uFEFF1',
    // Integers read in place, up to the line end: prefixes, inner and outer white space, range.
    '0x',
    '0XaF',
    '\t7\u3000',
    '1 2',
    '- 3',
    '12ab',
    '9007199254740993',
  );
  // No line end is added, so a key line that directly follows another becomes part of its value,
  // which exercises keys found inside values.
  const keyLine = fc.tuple(keyWord, index, separator, value).map((t) => t.join(''));
  const token = fc.oneof(
    { weight: 4, arbitrary: keyLine },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        '\n',
        '\r\n',
        '\r',
        '\u2028',
        '\u2029',
        '[playlist]',
        '\uFEFF',
        ' ',
        'File',
        '=',
      ),
    },
    // Anything at all, lone surrogates included.
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
  );
  // Most texts declare a small count near the start, so that the entry keys are read.
  const countLine = fc
    .tuple(
      fc.constantFrom(
        'NumberOfEntries',
        'NumberOfEntries',
        'numberofentries',
        'NumberofEntries',
        'NUMBEROFENTRIES',
      ),
      fc.constantFrom('=', '=', '=', '=', '=', ' ='),
      fc.oneof(
        { weight: 5, arbitrary: fc.constantFrom('1', '2', '3', '4', ' 3 ', '0x3', '+2') },
        { weight: 1, arbitrary: fc.constantFrom('-1', '0', 'two', '') },
      ),
      fc.constantFrom('\n', '\n', '\r\n', '\u2028', ''),
    )
    .map((t) => t.join(''));
  // Up to four tokens come before the count line, so entry keys, or a rival count, may precede it.
  const playlistText = fc
    .tuple(
      fc.array(token, { maxLength: 4 }),
      fc.option(countLine, { freq: 8 }),
      fc.array(token, { maxLength: 40, size: 'medium' }),
    )
    .map(([before, count, after]) => [...before, count ?? '', ...after].join(''));

  it('never throws and equals the literal definition', () => {
    fc.assert(
      fc.property(playlistText, (text) => {
        expect(parsePls(text)).toEqual(literalParsePls(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        // The fixed count has indices 1 and 2 read whatever the random text holds.
        expect(parsePls(`NumberOfEntries=2\n${text}`)).toEqual(literalParsePls(`NumberOfEntries=2\n${text}`));
      }),
      { numRuns: 500 },
    );
  });

  it('past the bound, keeps every named entry and the first empty ones', () => {
    // These texts stay below 300 characters, so 999 and 1002 fall within the parser's index table,
    // which reaches to the text length plus 1000, while 1500 and above go through its separate
    // map.
    const key = fc
      .tuple(
        fc.constantFrom('File', 'title', 'LENGTH'),
        fc.constantFrom(1, 2, 3, 7, 999, 1002, 1500, 2500, 1e7, 9007199254740991),
        value,
      )
      .map(([word, i, v]) => `${word}${i}=${v}`);
    // Counts on both sides of the bound leave some keys past the count. The 20-digit one is
    // clamped to 2^53 - 1, which still includes the largest index above.
    const count = fc.oneof(
      fc.integer({ min: 990, max: 2600 }).map(String),
      fc.constantFrom('20000000', '9007199254740991', '99999999999999999999'),
    );
    const text = fc
      .tuple(count, fc.array(key, { maxLength: 6 }))
      .map(([declared, keys]) => [`NumberOfEntries=${declared}`, ...keys].join('\n'));
    // Each run has the slow parser build about 3000 expressions, three for each of roughly 1000
    // entries, so more runs cost noticeable time.
    fc.assert(
      fc.property(text, (t) => {
        const parsed = parsePls(t);
        expect(parsed).toEqual(literalParsePls(t));
        // Holds without the slow parser's list: an entry is either named by a key or one of the
        // bounded empty ones.
        expect(parsed.entries.length).toBeLessThanOrEqual(namedIndices(t).size + MAX_EMPTY_ENTRIES);
      }),
      { numRuns: 150 },
    );
  });
});
