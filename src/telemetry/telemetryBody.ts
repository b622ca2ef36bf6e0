import { charsetOf } from '../platform/http/decodeBody';

/**
 * Decodes a telemetry answer's body by the charset its content type names: UTF-8 (malformed
 * input is an error), US-ASCII (a byte above 127 is an error), and ISO-8859-1 for everything
 * else, including no content type, no charset and a charset this decoder does not know.
 */
export function decodeTelemetryBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType)?.toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8')
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  if (charset === 'us-ascii' || charset === 'ascii') {
    const bad = body.findIndex((b) => b > 127);
    if (bad >= 0) throw new Error(`Invalid value in input: ${body[bad]} at offset ${bad}`);
  }
  let text = '';
  for (const b of body) text += String.fromCharCode(b);
  return text;
}

/**
 * Where telemetry requests go: "https://" + the base URL's host. Only the host is used, whatever
 * scheme, port or path the configured value carries; the host's page policy allows this origin.
 */
export function telemetryOrigin(baseUrl: string): string {
  const host = new URL(baseUrl).hostname;
  if (!host) throw new Error(`No host in the telemetry base URL`);
  return `https://${host}`;
}

/** The telemetry origin + path + "?" + the query pairs, each URI-component-encoded, in order. */
export function telemetryUrl(
  baseUrl: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const pairs = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${telemetryOrigin(baseUrl)}${path}?${pairs}`;
}
