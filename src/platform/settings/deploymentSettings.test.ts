/*
 * Checks the defaults of the deployment settings, then how the environment overrides them. The
 * settings are read while their modules load, so the first group shares one static import, while
 * each override test stubs the environment, clears the module cache and imports afresh. A bad
 * station table therefore shows as a rejected import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as settings from './deploymentSettings';

describe('deployment settings', () => {
  it.each([
    ['INTERSTITIAL_AD_UNIT_ID', /^ca-app-pub-\d{16}\/\d{10}$/],
    ['BANNER_AD_UNIT_ID', /^ca-app-pub-\d{16}\/\d{10}$/],
    ['TELEMETRY_BASE_URL', /^https:\/\/[a-z0-9.-]+$/],
    ['APP_TELEMETRY_ID', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['REPORT_SIGNING_KEY', /^[0-9a-fA-F]{8}$/],
    ['CRASH_REPORT_DSN', /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/],
    ['CRASH_USER_ID', /^\d{4}$/],
    ['ANDROID_ANALYTICS_KEY', /^[A-Z0-9]{20}$/],
    ['IOS_ANALYTICS_KEY', /^[A-Z0-9]{20}$/],
    ['PRIVACY_NOTICE_BODY', /^[A-Za-z0-9+/]+={0,2}$/],
    ['PUBLISHER_STORE_PAGE', /^https:\/\//],
    ['CONSENT_TEST_DEVICE_ID', /^[0-9A-F]{32}$/],
  ] as const)('%s defaults to a value of its documented form', (name, form) => {
    expect(settings[name]).toMatch(form);
  });

  it('has 23 stream addresses and 13 playlist addresses', () => {
    // Stations count from 1, so index 0 asks for station 1 and index 35 for station 36. A set of
    // 36 shows that no two stations share an address.
    const all = Array.from({ length: 36 }, (_, i) => settings.stationAddress(i + 1));
    expect(all.filter((a) => a.endsWith('.pls'))).toHaveLength(13);
    expect(new Set(all).size).toBe(36);
    expect(() => settings.stationAddress(37)).toThrow(RangeError);
  });
});

describe('overriding settings', () => {
  // Restores the environment and drops the modules loaded under it, so no test sees another's
  // overrides.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('takes one station address, or the whole server, from the environment', async () => {
    vi.stubEnv('DEMO_STATIONS_ORIGIN', 'http://radio.test:9000');
    vi.stubEnv('STATION_ADDRESS_04', 'http://elsewhere.test/live/;');
    vi.stubEnv('CRASH_USER_ID', '4321');
    vi.resetModules();
    const fresh = await import('./deploymentSettings');
    expect(fresh.stationAddress(4)).toBe('http://elsewhere.test/live/;');
    // Station 2's last segment is the host of the origin, so it follows the override, while
    // station 4's own setting wins over it.
    expect(fresh.stationAddress(2)).toBe('http://radio.test:9000/stations/02/radio.test');
    expect(fresh.stationAddress(1)).toBe('http://radio.test:9000/playlists/01.pls');
    expect(fresh.CRASH_USER_ID).toBe('4321');
  });

  // The playlist check looks at the path alone: for station 3, "/get" does not end in ".pls",
  // although its query does.
  it.each([
    ['a stream for a playlist station', { STATION_ADDRESS_01: 'http://elsewhere.test/live.mp3' }, 1],
    ['a playlist station of the table', { STATION_ADDRESSES: '{"32": "http://elsewhere.test/stream"}' }, 32],
    ['".pls" in the query only', { STATION_ADDRESS_03: 'http://elsewhere.test/get?file=a.pls' }, 3],
  ])('refuses %s, naming the station', async (_name, env, station) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    vi.resetModules();
    await expect(import('./deploymentSettings')).rejects.toThrow(
      new RegExp(`^Station ${station} plays a PLS playlist: .* must name a "\\.pls" file$`),
    );
  });

  // The path "/listen.PLS" is lower-cased for the check only; the address comes back as it was
  // set.
  it('takes a playlist address whose path ends in ".pls" in any letter case, with a query', async () => {
    vi.stubEnv('STATION_ADDRESS_01', 'http://elsewhere.test/listen.PLS?sid=2');
    vi.resetModules();
    expect((await import('./deploymentSettings')).stationAddress(1)).toBe(
      'http://elsewhere.test/listen.PLS?sid=2',
    );
  });

  it('refuses a station table that is not JSON with a clear message', async () => {
    vi.stubEnv('STATION_ADDRESSES', '{not json');
    vi.resetModules();
    await expect(import('./deploymentSettings')).rejects.toThrow(/STATION_ADDRESSES must be a JSON object/);
  });
});
