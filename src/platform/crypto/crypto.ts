/**
 * Message authentication for the telemetry reports. Synchronous on purpose: the report
 * signature is computed inline while the report URL is built, once `ready` has resolved.
 */
export interface HashFunctions {
  /** True once the hashing code is there (it may come after start-up). */
  readonly loaded: boolean;
  /** Resolves once the hashing code is there; rejects when it cannot come. */
  ready(): Promise<void>;
  /** HMAC-SHA1 (RFC 2104) of `message` under `key`: 20 bytes. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array;
  /** Base64url (RFC 4648 section 5) with "=" padding. */
  base64UrlEncode(bytes: Uint8Array): string;
}
