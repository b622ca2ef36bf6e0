/*
 * Checks that time stamps follow Date.now even where it disagrees with the page's monotonic clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { epochMillis } from './clock';
import { webTime } from './web';

afterEach(() => vi.restoreAllMocks());

describe('web clock', () => {
  it.each([
    ['ahead of the page clock, as after the device slept', 3_600_000],
    ['behind it, as after the clock was set back', -90_000],
  ])('reads the wall clock when it stands %s', (_name, offset) => {
    // Must be whole milliseconds: epochMillis truncates, so a fraction would break the exact
    // comparison.
    const wall = Math.trunc(performance.timeOrigin + performance.now()) + offset;
    vi.spyOn(Date, 'now').mockReturnValue(wall);
    expect(epochMillis(webTime)).toBe(wall);
  });
});
