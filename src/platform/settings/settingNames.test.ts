/*
 * Covers both uses of the name list: picking out what the build compiles in, and guarding reads,
 * so that a misspelt name fails at once instead of quietly giving its default.
 */
import { describe, expect, it } from 'vitest';
import { setting } from './setting';
import { settingsOf } from './settingNames';

describe('setting names', () => {
  it('compiles into the build only the settings that are set, under their own names', () => {
    // The match is exact, so an extra name fails as surely as a missing one.
    expect(
      settingsOf({
        DEMO_STATIONS_ORIGIN: 'http://radio.test:9000',
        STATION_ADDRESS_21: 'http://elsewhere.test/live',
        STATION_ADDRESSES: '{"1":"http://a.test/1.pls"}',
        CRASH_USER_ID: '4321',
        // Not settings: another prefix, a one-digit station, the server's own port, the shell's.
        VITE_TELEMETRY_BASE_URL: 'https://t.test',
        STATION_ADDRESS_4: 'http://x.test/',
        PORT: '8201',
        HOME: '/root',
        // Set but empty: the default stays.
        REPORT_SIGNING_KEY: '',
      }),
    ).toEqual({
      DEMO_STATIONS_ORIGIN: 'http://radio.test:9000',
      STATION_ADDRESS_21: 'http://elsewhere.test/live',
      STATION_ADDRESSES: '{"1":"http://a.test/1.pls"}',
      CRASH_USER_ID: '4321',
    });
  });

  it('refuses to read a name that is not a setting, which the build would never pass on', () => {
    // The name is checked before a value is looked up, so the fallback "x" is not returned.
    expect(() => setting('TELEMETRY_BASE', 'x')).toThrow(/not a deployment setting/);
  });
});
