import type { HashFunctions } from '../platform/crypto/crypto';

const utf8 = new TextEncoder();

/** The signed message of an impression report: id, time, network and event kind joined by ":". */
export function signedReportMessage(appTelemetryId: string, t: string): string {
  return `${appTelemetryId}:${t}:admob:i`;
}

/**
 * HMAC-SHA1 of the message's UTF-8 bytes under the key's UTF-8 bytes, base64url, every "="
 * removed, URI-component-encoded, then lower-cased: 27 characters of [a-z0-9_-]. The telemetry
 * service compares it with its own result lower-cased the same way.
 */
export function reportSignature(crypto: HashFunctions, signingKey: string, message: string): string {
  const digest = crypto.hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(crypto.base64UrlEncode(digest).replaceAll('=', '')).toLowerCase();
}
