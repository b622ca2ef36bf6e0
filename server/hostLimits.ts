import proxyAddr from 'proxy-addr';
import { SettingError } from '../src/platform/settings/settingError';
import { RELAY_DEFAULTS } from './relay';

/**
 * The host server's limits and the proxies it trusts, each from a setting of the server's
 * environment (the table in the README names them), else its default. A value that is no
 * positive whole number, or no list of addresses, stops the server at start with a message that
 * names the setting.
 */
export interface HostLimits {
  /** RELAY_STREAMS_PER_CLIENT: relayed streams open at once from one client address. */
  maxStreamsPerClient: number;
  /** RELAY_STREAMS: relayed streams open at once from every client. */
  maxStreams: number;
  /** RELAY_UNREAD_TIMEOUT_S: how long a browser may take nothing more of a stream (see relay.ts). */
  unreadTimeoutMs: number;
  /** REQUEST_HEADERS_TIMEOUT_S: how long a client may take to send a request's headers. */
  headersTimeoutMs: number;
  /** REQUEST_TIMEOUT_S: how long a client may take to send a whole request. */
  requestTimeoutMs: number;
  /**
   * TRUSTED_PROXIES: the reverse proxies whose X-Forwarded-For names the client, as addresses,
   * ranges (CIDR or address/mask) and the proxy library's names (`loopback`, `linklocal`,
   * `uniquelocal`); none by default.
   */
  trustedProxies: string[];
}

/** The longest time a timer holds, in whole seconds. */
const MAX_TIMER_SECONDS = Math.floor((2 ** 31 - 1) / 1000);

export function hostLimits(env: Record<string, string | undefined> = process.env): HostLimits {
  const read = (name: string, fallback: number) => {
    const text = env[name]?.trim();
    if (!text) return fallback;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value < 1)
      throw new SettingError(`${name} must be a positive whole number, not "${text}".`);
    return value;
  };
  // A time goes to a timer, which holds up to 2^31 - 1 ms and fires at once for anything longer.
  const readSeconds = (name: string, fallback: number) => {
    const seconds = read(name, fallback);
    if (seconds > MAX_TIMER_SECONDS)
      throw new SettingError(
        `${name} must be a whole number of seconds from 1 to ${MAX_TIMER_SECONDS} (about 24 days), not "${env[name]?.trim()}".`,
      );
    return seconds * 1000;
  };
  return {
    maxStreamsPerClient: read('RELAY_STREAMS_PER_CLIENT', RELAY_DEFAULTS.maxStreamsPerClient),
    maxStreams: read('RELAY_STREAMS', RELAY_DEFAULTS.maxStreams),
    unreadTimeoutMs: readSeconds('RELAY_UNREAD_TIMEOUT_S', RELAY_DEFAULTS.unreadTimeoutMs / 1000),
    headersTimeoutMs: readSeconds('REQUEST_HEADERS_TIMEOUT_S', 10),
    requestTimeoutMs: readSeconds('REQUEST_TIMEOUT_S', 30),
    trustedProxies: readProxies(env.TRUSTED_PROXIES ?? ''),
  };
}

function readProxies(text: string): string[] {
  const proxies = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of proxies) {
    try {
      proxyAddr.compile(entry);
    } catch {
      throw new SettingError(
        `TRUSTED_PROXIES must be addresses or ranges separated by commas, such as "127.0.0.1, 10.0.0.0/8": "${entry}" is none.`,
      );
    }
  }
  return proxies;
}
