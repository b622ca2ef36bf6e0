import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_TRAILING_ENTRIES, parsePls, type PlsPlaylist } from './pls';

/** The format read literally: five regular-expression searches, the entry ones per index. */
function literalParsePls(text: string): PlsPlaylist {
  const integer = (value: string): number | null => {
    const m = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/.exec(value);
    if (!m) return null;
    const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
    if (!Number.isSafeInteger(magnitude)) return null;
    return m[1] === '-' ? -magnitude : magnitude;
  };
  const count = /[Nn]umber[oO]f[eE]ntries=(.*)/.exec(text);
  const entryCount = count ? (integer(count[1]) ?? 0) : 0;
  const version = /[Vv]ersion=(.*)/.exec(text);
  const entries = [];
  for (let i = 1; i <= entryCount; i++) {
    const file = new RegExp(`File${i}=(.*)`, 'i').exec(text);
    const title = new RegExp(`Title${i}=(.*)`, 'i').exec(text);
    const length = new RegExp(`Length${i}=(.*)`, 'i').exec(text);
    entries.push({
      file: file ? file[1] : null,
      title: title ? title[1] : null,
      length: length ? integer(length[1]) : null,
    });
  }
  return { entryCount, version: version ? integer(version[1]) : null, entries };
}

const lines = (...l: string[]) => l.join('\n');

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

  it.each([
    ['lower-case keys', 'numberofentries=1\nfile1=http://x/a\ntitle1=A', { file: 'http://x/a', title: 'A' }],
    [
      'upper-case entry keys',
      'NumberOfEntries=1\nFILE1=http://x/a\nTITLE1=A',
      { file: 'http://x/a', title: 'A' },
    ],
    [
      'CRLF line ends',
      'NumberOfEntries=1\r\nFile1=http://x/a\r\nTitle1=A\r\n',
      { file: 'http://x/a', title: 'A' },
    ],
    [
      'a byte order mark',
      '\uFEFF[playlist]\nNumberOfEntries=1\nFile1=http://x/a',
      { file: 'http://x/a', title: null },
    ],
    [
      'a key inside a longer word',
      'NumberOfEntries=1\nXFile1=http://x/a\nSubTitle1=A',
      { file: 'http://x/a', title: 'A' },
    ],
    [
      'a value kept untrimmed',
      'NumberOfEntries=1\nFile1=  http://x/a  \nTitle1= A ',
      { file: '  http://x/a  ', title: ' A ' },
    ],
    // The quotes some generators write are part of the value: the format has no quoting.
    ['a quoted value', 'NumberOfEntries=1\nFile1="http://x/a"', { file: '"http://x/a"', title: null }],
    [
      'File1 not matching File10',
      'NumberOfEntries=1\nFile10=http://x/ten\nFile1=http://x/one',
      { file: 'http://x/one', title: null },
    ],
    [
      'a leading zero naming no index',
      'NumberOfEntries=1\nFile01=http://x/zero',
      { file: null, title: null },
    ],
    [
      'the first of two File1 lines',
      'NumberOfEntries=1\nFile1=first\nfile1=second',
      { file: 'first', title: null },
    ],
    [
      'a key inside another value',
      'NumberOfEntries=1\nTitle1=see File1=inner',
      { file: 'inner', title: 'see File1=inner' },
    ],
    ['U+2028 ending a value', 'NumberOfEntries=1\nFile1=a\u2028b', { file: 'a', title: null }],
  ])('reads %s', (_name, text, entry) => {
    const playlist = parsePls(text);
    expect(playlist.entries).toHaveLength(1);
    expect(playlist.entries[0]).toMatchObject(entry);
  });

  it.each([
    ['NumberOfEntries=3', 3],
    ['numberofentries=3', 3],
    ['NumberofEntries=3', 3],
    ['NUMBEROFENTRIES=3', 0],
    ['NumberOfEntries=3 ', 3],
    ['NumberOfEntries=+3', 3],
    ['NumberOfEntries=0x3', 3],
    ['NumberOfEntries=0X03', 3],
    ['NumberOfEntries=two', 0],
    ['NumberOfEntries=', 0],
    ['NumberOfEntries=-2', -2],
    ['no count at all', 0],
  ])('count line %j gives %i', (countLine, expected) => {
    const playlist = parsePls(`${countLine}\nFile1=a\nFile2=b\nFile3=c`);
    expect(playlist.entryCount).toBe(expected);
    expect(playlist.entries).toHaveLength(Math.max(0, expected));
  });

  it('takes the version from a title that comes before the version line', () => {
    expect(parsePls('NumberOfEntries=1\nTitle1=Version=7\nVersion=2').version).toBe(7);
    expect(parsePls('version=x').version).toBeNull();
  });

  it('pads a count above the real entries with empty entries', () => {
    const playlist = parsePls('NumberOfEntries=3\nFile1=a\nFile2=b');
    expect(playlist.entries[2]).toEqual({ file: null, title: null, length: null });
  });

  it('answers an absurd declared count at once and keeps the count', () => {
    const started = performance.now();
    const playlist = parsePls('NumberOfEntries=5000000\nFile1=http://x/a\nFile2=http://x/b');
    expect(performance.now() - started).toBeLessThan(1000);
    expect(playlist.entryCount).toBe(5_000_000);
    expect(playlist.entries).toHaveLength(2 + MAX_TRAILING_ENTRIES);
    expect(playlist.entries[1].file).toBe('http://x/b');
  });

  it('keeps every real entry of a long playlist however far the count goes', () => {
    const body = Array.from({ length: 3000 }, (_, k) => `File${k + 1}=s${k + 1}`).join('\n');
    const playlist = parsePls(`NumberOfEntries=99999999\n${body}`);
    expect(playlist.entries).toHaveLength(3000 + MAX_TRAILING_ENTRIES);
    expect(playlist.entries[2999].file).toBe('s3000');
  });

  it('equals the literal definition on random playlists', () => {
    const keyWord = fc.constantFrom(
      'File',
      'file',
      'FILE',
      'fIlE',
      'Title',
      'title',
      'TITLE',
      'SubTitle',
      'Length',
      'length',
      'LENGTH',
      'NumberOfEntries',
      'numberofentries',
      'NUMBEROFENTRIES',
      'NumberOFEntries',
      'Version',
      'version',
      'VERSION',
    );
    const index = fc.constantFrom('', '0', '1', '2', '3', '01', '10', '12', '4');
    const value = fc.constantFrom(
      '',
      ' ',
      '3',
      ' 4 ',
      '0x2',
      '-1',
      '+5',
      'two',
      'http://x/s.mp3',
      'a/',
      '"q"',
      '=',
      'ı',
    );
    const token = fc.oneof(
      fc.tuple(keyWord, index, fc.constantFrom('=', '', ' ='), value).map((t) => t.join('')),
      fc.constantFrom('\n', '\r\n', '\r', '\u2028', '\u2029', '[playlist]', '\uFEFF', 'x', ' ', 'File', '='),
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 40 }), (tokens) => {
        const text = tokens.join('');
        expect(parsePls(text)).toEqual(literalParsePls(text));
      }),
      { numRuns: 2000 },
    );
  });
});
