/**
 * The host server relays requests to station hosts, which a browser cannot read directly (no
 * CORS, often plain http): GET /relay?url=<the encoded address>. The relay answers a target it
 * cannot connect to with 502 and `RELAY_ERROR_HEADER: connect`, an upstream that does not answer
 * in time with 504 and `RELAY_ERROR_HEADER: timeout`, and a target outside the station hosts
 * with 403.
 */
export const RELAY_PATH = '/relay';
export const RELAY_ERROR_HEADER = 'X-Relay-Error';

/**
 * The address to fetch for `target` from a page at `hostOrigin`: same-origin addresses as they
 * are, http(s) addresses elsewhere through the relay. Anything else is returned unchanged and
 * fails as the browser decides.
 */
export function relayedUrl(target: string, hostOrigin: string): string {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return target;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return target;
  if (url.origin === hostOrigin) return target;
  return `${hostOrigin}${RELAY_PATH}?url=${encodeURIComponent(target)}`;
}
