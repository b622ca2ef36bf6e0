import { lazyImport } from '../lazy/lazyModule';
import { requireLoaded } from '../lazy/playbackCode';
import type { HashFunctions } from './crypto';

// The hashing library arrives with the first report that needs it: the first page does not.
const hashing = lazyImport(
  () => import('./hmacSha1'),
  (m) => m.hmacSha1,
);

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

export const webHashFunctions: HashFunctions = {
  get loaded() {
    return hashing.current !== undefined;
  },
  ready: () => hashing.load().then(() => undefined),
  hmacSha1: (key, message) => requireLoaded(hashing, 'HMAC-SHA1')(key, message),
  base64UrlEncode,
};
