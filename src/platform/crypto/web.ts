import { lazyImport } from '../lazy/webImportedModule';
import { requireLoaded } from '../lazy/playbackCode';
import type { HashFunctions } from './crypto';

/**
 * The browser's hash functions. The hashing library and the encoder arrive with the first
 * report that needs them: the first page does not.
 */
export function createWebHashFunctions(): HashFunctions {
  const signing = lazyImport(
    () => import('./signingCode'),
    (m) => m,
  );
  return {
    get loaded() {
      return signing.current !== undefined;
    },
    ready: () => signing.load().then(() => undefined),
    hmacSha1: (key, message) => requireLoaded(signing, 'HMAC-SHA1').hmacSha1(key, message),
    base64UrlEncode: (bytes) => requireLoaded(signing, 'Base64url').base64UrlEncode(bytes),
  };
}
