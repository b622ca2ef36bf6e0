/*
 * Checks the two base64 encoders and the decoder against fixed examples and against the runtime's
 * own implementations on generated input. The fixed tables pin down padding, the two characters
 * that differ between alphabets, and which malformed texts are refused. The generated cases then
 * compare with Buffer for encoding and with `atob` for decoding, including whether an input is
 * accepted at all.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode, base64UrlEncode } from './base64';

const text = (s: string) => new TextEncoder().encode(s);

describe('base64url', () => {
  // RFC 4648 section 10 vectors, plus bytes that hit the two url-safe characters.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (input, expected) => {
    expect(base64UrlEncode(text(input))).toBe(expected);
  });

  it('uses - and _ where standard base64 has + and /', () => {
    // The 24 bits split into the six-bit values 62, 63, 62, 63, so both special characters appear
    // twice.
    expect(base64UrlEncode(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('-_-_');
  });

  it("matches node's base64url with padding on arbitrary bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const unpadded = Buffer.from(bytes).toString('base64url');
        // Node leaves the padding out, so it is put back here: a length of 6 gets two signs, 7
        // gets one, and the outer remainder turns 4 into 0 for a length of 8.
        const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
        expect(base64UrlEncode(bytes)).toBe(padded);
      }),
    );
  });
});

describe('standard base64', () => {
  it("matches node's base64 on arbitrary bytes, with + and / where base64url has - and _", () => {
    expect(base64Encode(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('+/+/');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });
});

describe('base64 decoding', () => {
  it.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['Zm9vYmE=', 'fooba'],
    ['Zm9vYmE', 'fooba'],
    [' Zm9v\nYmFy\t', 'foobar'],
  ])('decodes %j as %j', (input, expected) => {
    // Missing padding and whitespace anywhere in the text are accepted, as the last two rows show.
    expect(base64Decode(input)).toEqual(text(expected));
  });

  it.each([
    ['a character outside the alphabet', 'Zm9v*'],
    ['a url-safe character', 'Zm9v-_'],
    ['a lone last character', 'Zm9vY'],
    ['padding inside the text', 'Zg==Zg=='],
    ['too much padding', 'Zg==='],
  ])('refuses %s', (_, input) => {
    // A lone last character holds only six bits, too few for a byte, so it is refused, whereas
    // merely absent padding is not.
    expect(() => base64Decode(input)).toThrow(/not base64/);
  });

  it("agrees with the runtime's atob on arbitrary bytes and on arbitrary text", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const encoded = Buffer.from(bytes).toString('base64');
        expect(base64Decode(encoded)).toEqual(bytes);
        expect(base64Decode(encoded.replace(/=+$/, ''))).toEqual(bytes);
      }),
    );
    // The small alphabet mixes valid, url-safe, padding, blank and foreign characters, so short
    // strings often hit the edge cases.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'AZaz09+/=-_ *\n'), maxLength: 12 }), (input) => {
        let expected: Uint8Array | 'throws';
        try {
          // `atob` answers a string with one character per byte, hence the conversion through
          // character codes.
          expected = Uint8Array.from(atob(input), (c) => c.charCodeAt(0));
        } catch {
          expected = 'throws';
        }
        if (expected === 'throws') expect(() => base64Decode(input)).toThrow();
        else expect(base64Decode(input)).toEqual(expected);
      }),
    );
  });
});
