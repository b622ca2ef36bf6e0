/**
 * The host server relays requests to station hosts, which a browser cannot read directly (no
 * CORS, often plain http): GET /relay?url=<the encoded address>. This module is the relay's wire
 * contract, read by the host server and by the app alike. A failure the app must tell apart
 * carries `RELAY_ERROR_HEADER` with one of `RelayError`'s kinds.
 */
export const RELAY_PATH = '/relay';
export const RELAY_ERROR_HEADER = 'X-Relay-Error';

/** The kinds of failure `RELAY_ERROR_HEADER` names. */
export const RelayError = {
  /** 400: no target, or one that is no http(s) address. */
  badRequest: 'bad-request',
  /** 405: a method other than GET. */
  method: 'method',
  /** 403: a target the app never plays or loads, user info, or a private address. */
  refused: 'refused',
  /** 502: the upstream cannot be reached. */
  connect: 'connect',
  /** 504: the upstream sent no answer in time. */
  timeout: 'timeout',
  /** 502: too many redirects. */
  redirects: 'redirects',
  /** 502: the upstream answered with a status the relay does not pass on. */
  upstream: 'upstream',
  /** 429 (this client) or 503 (every client): too many relayed streams at once. */
  busy: 'busy',
} as const;
export type RelayError = (typeof RelayError)[keyof typeof RelayError];

/** Whether `address` is an absolute http(s) URL: the only addresses the app reads or plays. */
export function isHttpAddress(address: string): boolean {
  return /^https?:$/i.test(URL.parse(address)?.protocol ?? '');
}

/**
 * The address to fetch for `target` from a page at `hostOrigin`: same-origin addresses as they
 * are, http(s) addresses elsewhere through the relay. Anything else is returned unchanged and
 * fails as the browser decides.
 */
export function relayedUrl(target: string, hostOrigin: string): string {
  if (!isHttpAddress(target)) return target;
  if (new URL(target).origin === hostOrigin) return target;
  return `${hostOrigin}${RELAY_PATH}?url=${encodeURIComponent(target)}`;
}
