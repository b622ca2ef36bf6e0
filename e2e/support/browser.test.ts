import { afterEach, expect, it, vi } from 'vitest';
import { chromiumPath } from './browser';

afterEach(() => vi.unstubAllEnvs());

it('drives the Chromium CHROMIUM_PATH names, and refuses a path that names none', () => {
  const found = chromiumPath();
  vi.stubEnv('CHROMIUM_PATH', found);
  expect(chromiumPath()).toBe(found);
  // Another browser than the one asked for would be driven without a word.
  vi.stubEnv('CHROMIUM_PATH', '/nowhere/chromium');
  expect(() => chromiumPath()).toThrow(
    'CHROMIUM_PATH must name the Chromium to drive; "/nowhere/chromium" is no file.',
  );
});
