/*
 * Checks the ICY parser and demuxer on byte streams built by hand, without a network. Metadata
 * text is encoded into padded blocks, runs of a repeated fill byte stand for audio, and the joined
 * result is pushed through the demuxer, so a byte cut at the wrong place shows up as a wrong value
 * in the output.
 */
import { describe, expect, it } from 'vitest';
import { IcyDemuxer, MAX_METADATA_BLOCK, parseIcyHeaders, parseMetadataBlock } from './icy';
import { IcyHeaders, IcyInfo } from './icyMetadata';
import { joinBytes } from './joinBytes';

const bytes = (text: string) => new TextEncoder().encode(text);
/** A metadata block as a server sends it: length byte, text, NUL padding. */
function block(text: Uint8Array | string): Uint8Array {
  const body = typeof text === 'string' ? bytes(text) : text;
  // "StreamTitle='One';" is 18 bytes, so it takes 2 units: a block of 33 bytes whose last 14 stay
  // NUL. The count must fit one byte, so text may not exceed 255 units.
  const units = Math.ceil(body.length / 16);
  const out = new Uint8Array(1 + units * 16);
  out[0] = units;
  out.set(body, 1);
  return out;
}
const concat = (...parts: Uint8Array[]) => joinBytes(parts);
const audio = (n: number, fill: number) => new Uint8Array(n).fill(fill);

describe('parseMetadataBlock', () => {
  // In "It';s fine" the first "';" is followed by neither the end of the text nor another key, so
  // the search goes on. A key with an empty value gives '', an absent one null.
  it.each([
    ["StreamTitle='Song A';StreamUrl='http://x/';", 'Song A', 'http://x/'],
    ["StreamTitle='Rock 'n' Roll';", "Rock 'n' Roll", null],
    ["StreamTitle='It';s fine';StreamUrl='';", "It';s fine", ''],
    ["StreamTitle='Rock &amp; Roll';", 'Rock &amp; Roll', null],
    ["StreamTitle='';", '', null],
    ["StreamTitle='No semicolon'", 'No semicolon', null],
  ])('%s', (text, title, url) => {
    expect(parseMetadataBlock(bytes(text).slice())).toEqual(new IcyInfo(title, url));
  });

  it.each([["StreamUrl='x';"], ["StreamTitle='never closed"], ['garbage']])(
    'malformed %s gives nothing',
    (text) => {
      expect(parseMetadataBlock(bytes(text))).toBeNull();
    },
  );

  it('reads UTF-8, and Latin-1 where the bytes are not valid UTF-8', () => {
    expect(parseMetadataBlock(bytes("StreamTitle='Café Noël';"))?.title).toBe('Café Noël');
    // 0xe9 opens a multi-byte sequence in UTF-8, but an apostrophe follows it, so the strict
    // decoder throws and the Latin-1 fallback reads é.
    const latin1 = Uint8Array.from([...bytes("StreamTitle='Caf"), 0xe9, ...bytes("';")]);
    expect(parseMetadataBlock(latin1)?.title).toBe('Café');
  });
});

describe('IcyDemuxer', () => {
  it('strips blocks at the interval, whatever the chunking', () => {
    const stream = concat(
      audio(10, 1),
      block("StreamTitle='One';"),
      audio(10, 2),
      Uint8Array.of(0), // no change
      audio(10, 3),
      block("StreamTitle='Two"), // malformed: dropped, audio intact
      audio(4, 4),
    );
    for (const size of [1, 7, stream.length]) {
      // The demuxer keeps its position between pushes, so each chunk size needs a fresh one.
      const demuxer = new IcyDemuxer(10);
      const got: number[] = [];
      const titles: (string | null)[] = [];
      for (let at = 0; at < stream.length; at += size) {
        const out = demuxer.push(stream.subarray(at, at + size));
        for (const a of out.audio) got.push(...a);
        titles.push(...out.titles.map((t) => t.title));
      }
      expect(got).toEqual([...audio(10, 1), ...audio(10, 2), ...audio(10, 3), ...audio(4, 4)]);
      expect(titles).toEqual(['One']);
    }
  });

  it('takes a block of the largest size', () => {
    // The title fills 4080 - 15 = 4065 characters, giving 255 full units with no padding.
    const title = 'x'.repeat(MAX_METADATA_BLOCK - "StreamTitle='';".length);
    const demuxer = new IcyDemuxer(3);
    const out = demuxer.push(concat(audio(3, 1), block(`StreamTitle='${title}';`), audio(2, 2)));
    expect(out.titles[0].title).toBe(title);
    expect(out.audio.reduce((n, a) => n + a.length, 0)).toBe(5);
  });
});

describe('parseIcyHeaders', () => {
  it('reads the six headers and gives null without any', () => {
    const headers: Record<string, string> = {
      'icy-br': '128,128',
      'icy-genre': 'Pop',
      'icy-name': 'Demo',
      'icy-metaint': '16000',
      'icy-url': 'http://demo/',
      'icy-pub': '1',
    };
    expect(parseIcyHeaders((n) => headers[n] ?? null)).toEqual(
      new IcyHeaders(128, 'Pop', 'Demo', 16000, 'http://demo/', true),
    );
    expect(parseIcyHeaders(() => null)).toBeNull();
  });
});
