import type { HashFunctions } from './crypto';
import { hmacSha1 } from './hmacSha1';
import { base64UrlEncode } from './base64';

/**
 * The real algorithms (they are pure), with a switch that makes the next calls throw so tests
 * can check that a signing failure is contained.
 */
export class FakeHashFunctions implements HashFunctions {
  failWith: Error | null = null;
  hmacCalls = 0;

  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
    this.hmacCalls++;
    if (!this.loaded) throw new Error('HMAC-SHA1 is used before its code has loaded');
    if (this.failWith) throw this.failWith;
    return hmacSha1(key, message);
  }

  /** False: the hashing code has not come yet; `ready` brings it, or fails with `cannotLoad`. */
  loaded = true;
  cannotLoad: Error | null = null;

  async ready(): Promise<void> {
    if (this.cannotLoad) throw this.cannotLoad;
    this.loaded = true;
  }

  base64UrlEncode(bytes: Uint8Array): string {
    return base64UrlEncode(bytes);
  }
}
