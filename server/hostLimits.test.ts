import { expect, it } from 'vitest';
import { hostLimits } from './hostLimits';

it('reads each limit from its setting, with defaults for unset ones', () => {
  expect(hostLimits({})).toEqual({
    maxStreamsPerClient: 4,
    maxStreams: 64,
    unreadTimeoutMs: 60_000,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
  });
  expect(
    hostLimits({ RELAY_STREAMS_PER_CLIENT: '2', RELAY_STREAMS: ' 10 ', RELAY_UNREAD_TIMEOUT_S: '' }),
  ).toMatchObject({ maxStreamsPerClient: 2, maxStreams: 10, unreadTimeoutMs: 60_000 });
});

it.each(['0', '-1', '2.5', 'many', '1e400'])('refuses RELAY_STREAMS=%s, naming the setting', (value) => {
  expect(() => hostLimits({ RELAY_STREAMS: value })).toThrow(
    /^RELAY_STREAMS must be a positive whole number/,
  );
});
