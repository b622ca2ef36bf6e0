/*
 * Pins how hostLimits turns a record of setting strings into numeric limits and a proxy list. Each
 * case passes its own settings object, and a malformed value must throw an error naming its
 * setting rather than fall back to the default.
 */
import { expect, it } from 'vitest';
import { hostLimits } from './hostLimits';

it('reads each limit from its setting, with defaults for unset ones', () => {
  expect(hostLimits({})).toEqual({
    maxStreamsPerClient: 4,
    maxStreams: 64,
    unreadTimeoutMs: 60_000,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    trustedProxies: [],
  });
  expect(
    hostLimits({ RELAY_STREAMS_PER_CLIENT: '2', RELAY_STREAMS: ' 10 ', RELAY_UNREAD_TIMEOUT_S: '' }),
  ).toMatchObject({ maxStreamsPerClient: 2, maxStreams: 10, unreadTimeoutMs: 60_000 });
});

// 1e400 overflows to Infinity as a JavaScript number, so a check for positive values alone would
// let it through.
it.each(['0', '-1', '2.5', 'many', '1e400'])('refuses RELAY_STREAMS=%s, naming the setting', (value) => {
  expect(() => hostLimits({ RELAY_STREAMS: value })).toThrow(
    /^RELAY_STREAMS must be a positive whole number/,
  );
});

it.each(['RELAY_UNREAD_TIMEOUT_S', 'REQUEST_HEADERS_TIMEOUT_S', 'REQUEST_TIMEOUT_S'])(
  'takes %s up to the longest time a timer holds, and refuses a longer one',
  (name) => {
    // 2147483 s is 2,147,483,000 ms, just under 2,147,483,647; one second more passes it.
    // Searching all the values spares a map from setting to field.
    expect(Object.values(hostLimits({ [name]: '2147483' }))).toContain(2_147_483_000);
    // A timer set beyond 2^31 - 1 ms fires at once: "wait very long" would mean "do not wait".
    expect(() => hostLimits({ [name]: '2147484' })).toThrow(
      `${name} must be a whole number of seconds from 1 to 2147483 (about 24 days), not "2147484".`,
    );
  },
);

// Spaces around entries are dropped, and a trailing comma adds no entry.
it.each([
  ['127.0.0.1', ['127.0.0.1']],
  [' 127.0.0.1 , 10.0.0.0/8,::1,', ['127.0.0.1', '10.0.0.0/8', '::1']],
  ['loopback, 192.168.0.0/255.255.0.0', ['loopback', '192.168.0.0/255.255.0.0']],
])('reads TRUSTED_PROXIES=%j as the list of proxies', (value, proxies) => {
  expect(hostLimits({ TRUSTED_PROXIES: value }).trustedProxies).toEqual(proxies);
});

// A space does not separate entries, so the two addresses count as one bad entry.
it.each(['nginx', '10.0.0.0/33', '127.0.0.1 10.0.0.1', '300.1.1.1'])(
  'refuses TRUSTED_PROXIES=%j, naming the setting and the entry',
  (value) => {
    expect(() => hostLimits({ TRUSTED_PROXIES: value })).toThrow(
      /^TRUSTED_PROXIES must be addresses or ranges separated by commas, .*: ".+" is none\.$/,
    );
  },
);
