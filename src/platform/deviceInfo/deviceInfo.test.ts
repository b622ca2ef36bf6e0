/*
 * Checks the step from user agent text to Android API level, first for agents that name an Android
 * version, then for ones that must give no level.
 */
import { describe, expect, it } from 'vitest';
import { androidApiLevelFromUserAgent } from './deviceInfo';

describe('androidApiLevelFromUserAgent', () => {
  // The rows take different ways through the lookup: 4.4.2 has no entry of its own and falls back
  // to "4.4", level 19, while 4.0.3 has one, 15. Version 19 lies past the last major in the table,
  // so it counts on from there: 36 + (19 - 16) = 39.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 Chrome/30.0 Mobile Safari/537.36',
      19,
    ],
    ['Mozilla/5.0 (Linux; Android 4.4; Nexus 5) AppleWebKit/537.36', 19],
    ['Mozilla/5.0 (Linux; Android 4.4W; Watch) AppleWebKit/537.36', 20],
    ['Mozilla/5.0 (Linux; Android 4.0.3; GT-I9100) AppleWebKit/534.30', 15],
    ['Mozilla/5.0 (Linux; Android 2.3.6; GT-S5830) AppleWebKit/533.1', 10],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900F) AppleWebKit/537.36', 21],
    ['Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36', 28],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      29,
    ],
    ['Mozilla/5.0 (Linux; Android 12L; Tablet) AppleWebKit/537.36', 32],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 34],
    ['Mozilla/5.0 (Linux; Android 19; Future) AppleWebKit/537.36', 39],
  ])('%s is level %i', (ua, level) => {
    expect(androidApiLevelFromUserAgent(ua)).toBe(level);
  });

  it.each([
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0 Safari/537.36',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
    '',
  ])('no limit for %j', (ua) => {
    expect(androidApiLevelFromUserAgent(ua)).toBeUndefined();
  });
});
