/**
 * Message authentication for the telemetry reports. Synchronous on purpose: the report
 * signature is computed inline while the report URL is built.
 */
export interface Crypto {
  /** HMAC-SHA1 (RFC 2104) of `message` under `key`: 20 bytes. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array;
  /** Base64url (RFC 4648 section 5) with "=" padding. */
  base64UrlEncode(bytes: Uint8Array): string;
}
