import { afterEach, expect, it, vi } from 'vitest';
import { hostOrigin } from './hostOrigin';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

it.each([
  // [the page's address (none: Node), PORT, the origin the demo stations are on by default]
  ['http://localhost:8201/dashboard', '', 'http://127.0.0.1:8201'],
  ['http://127.0.0.1:8202/', '9999', 'http://127.0.0.1:8202'],
  ['http://127.0.0.1/', '', 'http://127.0.0.1:80'],
  [undefined, '8203', 'http://127.0.0.1:8203'],
  [undefined, '', 'http://127.0.0.1:8080'],
])('with the page at %s and PORT "%s", the host is %s', (page, port, origin) => {
  vi.stubGlobal('location', page === undefined ? undefined : new URL(page));
  vi.stubEnv('PORT', port);
  expect(hostOrigin()).toBe(origin);
});
