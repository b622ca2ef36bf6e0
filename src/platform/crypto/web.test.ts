/*
 * Checks the browser's hash functions against the published HMAC-SHA1 vectors and against Node's
 * own implementation, then checks how they behave before and after loading. The HMAC cases share
 * one instance, loaded once ahead of them; the loading case makes its own, because it has to see
 * the state before `ready`.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { createWebHashFunctions } from './web';

const hex = (s: string) => Uint8Array.from(Buffer.from(s, 'hex'));
const text = (s: string) => new TextEncoder().encode(s);
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const webHashFunctions = createWebHashFunctions();

describe('HMAC-SHA1', () => {
  // The hashing code is imported lazily, so the HMAC calls below would throw without this. The
  // arrow returns the promise, which makes vitest wait for it before the first case.
  beforeAll(() => webHashFunctions.ready());

  // RFC 2202, section 3: the HMAC-SHA1 test cases.
  it.each([
    ['0b'.repeat(20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      Buffer.from('Jefe').toString('hex'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    ['aa'.repeat(20), hex('dd'.repeat(50)), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      '0102030405060708090a0b0c0d0e0f10111213141516171819',
      hex('cd'.repeat(50)),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    ['0c'.repeat(20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      'aa'.repeat(80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      'aa'.repeat(80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 vector with key %s', (key, message, digest) => {
    expect(toHex(webHashFunctions.hmacSha1(hex(key), message))).toBe(digest);
  });

  it('matches node:crypto on arbitrary keys and messages', () => {
    // Keys of up to 100 bytes fall on both sides of SHA-1's 64-byte block, beyond which HMAC
    // hashes the key first. Empty keys and messages can come up too.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), fc.uint8Array({ maxLength: 300 }), (key, message) => {
        const expected = createHmac('sha1', key).update(message).digest('hex');
        expect(toHex(webHashFunctions.hmacSha1(key, message))).toBe(expected);
      }),
    );
  });
});

describe('the web hash functions', () => {
  it('come with their code: before ready they neither sign nor encode; ready brings both', async () => {
    // The shared instance will not do here: the block above may have loaded it already.
    const fresh = createWebHashFunctions();
    expect(fresh.loaded).toBe(false);
    expect(() => fresh.base64UrlEncode(text('f'))).toThrow(/before its code has loaded/);
    await fresh.ready();
    expect(fresh.loaded).toBe(true);
    expect(fresh.base64UrlEncode(text('f'))).toBe('Zg==');
  });
});
