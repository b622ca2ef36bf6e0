import type { Crypto } from './crypto';
import { webCrypto } from './web';

/**
 * The real algorithms (they are pure), with a switch that makes the next calls throw so tests
 * can check that a signing failure is contained.
 */
export class FakeCrypto implements Crypto {
  failWith: Error | null = null;
  hmacCalls = 0;

  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
    this.hmacCalls++;
    if (this.failWith) throw this.failWith;
    return webCrypto.hmacSha1(key, message);
  }

  base64UrlEncode(bytes: Uint8Array): string {
    return webCrypto.base64UrlEncode(bytes);
  }
}
