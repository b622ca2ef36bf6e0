import { setting } from './setting.ts';
import { PLAYLIST_STATIONS, STATION_ADDRESSES } from './stationAddresses.ts';

/**
 * Every value of the app build that is deployment configuration, each read with
 * `setting(NAME, default)`, under the same name for the build and for Node. The defaults have the
 * documented form but point nowhere real (".invalid" hosts, public test ad units), so a fresh
 * checkout runs offline and reports to no one.
 *
 * The signing key and the DSN are secrets of the deployment: pass them on to the code that
 * needs them, never print or log them (the records that hold them print their kind name only).
 */

/** The AdMob interstitial unit: "ca-app-pub-" + 16 digits + "/" + 10 digits (default: the public test unit). */
export const INTERSTITIAL_AD_UNIT_ID = setting(
  'INTERSTITIAL_AD_UNIT_ID',
  'ca-app-pub-3940256099942544/1033173712',
);

/** The AdMob banner unit, same form (default: the public test unit). */
export const BANNER_AD_UNIT_ID = setting('BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111');

/** The builder's telemetry service: an HTTPS origin without a path. */
export const TELEMETRY_BASE_URL = setting('TELEMETRY_BASE_URL', 'https://telemetry.quillon-tunes.invalid');

/** The app's telemetry id: a lower-case 8-4-4-4-12 UUID. */
export const APP_TELEMETRY_ID = setting('APP_TELEMETRY_ID', '6f1c2a4e-93d7-4b8a-a5e0-2c7d9b41f306');

/** The HMAC-SHA1 key of impression reports: 8 hexadecimal digits. Secret. */
export const REPORT_SIGNING_KEY = setting('REPORT_SIGNING_KEY', '5e7a91c3');

/** The crash-report data source name: https://<32 hex key>@<ingest host>/<project id>. Secret. */
export const CRASH_REPORT_DSN = setting(
  'CRASH_REPORT_DSN',
  'https://0f3c9a7e51d24b6c8e2a4d7f9b1c3e5a@crash-reports.quillon-tunes.invalid/4507031',
);

/** The crash-report scope user id: four decimal digits, the same on every device. */
export const CRASH_USER_ID = setting('CRASH_USER_ID', '1032');

/** The analytics SDK's Android key: 20 upper-case letters and digits. */
export const ANDROID_ANALYTICS_KEY = setting('ANDROID_ANALYTICS_KEY', 'QTANDROID00000000001');

/** The analytics SDK's iOS key, same form. */
export const IOS_ANALYTICS_KEY = setting('IOS_ANALYTICS_KEY', 'QTIOS000000000000001');

/** The ad network's publisher id. */
export const ADS_PUBLISHER_ID = setting('ADS_PUBLISHER_ID', 'pub-0000000000000000');

/** The address of the remote ad configuration. */
export const ADS_CONFIG_URL = setting(
  'ADS_CONFIG_URL',
  'https://ads-config.quillon-tunes.invalid/app200002.json',
);

/**
 * The privacy notice body: standard base64 (with padding) of UTF-8 HTML. The default is one
 * sentence pointing at a hosted policy page:
 * <p>Please read our privacy policy at <a href="https://privacy.quillon-tunes.invalid/policy">…</a>.</p>
 */
export const PRIVACY_NOTICE_BODY = setting(
  'PRIVACY_NOTICE_BODY',
  'PHA+UGxlYXNlIHJlYWQgb3VyIHByaXZhY3kgcG9saWN5IGF0IDxhIGhyZWY9Imh0dHBzOi8vcHJpdmFjeS5xdWlsbG9uLXR1bmVzLmludmFsaWQvcG9saWN5Ij5odHRwczovL3ByaXZhY3kucXVpbGxvbi10dW5lcy5pbnZhbGlkL3BvbGljeTwvYT4uPC9wPg==',
);

/** The publisher's developer page in the app store, opened from the about page. */
export const PUBLISHER_STORE_PAGE = setting(
  'PUBLISHER_STORE_PAGE',
  'https://play.google.com/store/apps/developer?id=Quillon+Tunes',
);

/** The fallback consent dialog's test-device id: 32 upper-case hexadecimal digits. */
export const CONSENT_TEST_DEVICE_ID = setting('CONSENT_TEST_DEVICE_ID', '3A7F0C92E14B68D5A0B9C3E7F2D41865');

/** Station number (1 to 36) → its stream address (23 stations) or ".pls" playlist address (13). */
export const STATION_ADDRESS_TABLE: Readonly<Record<number, string>> = STATION_ADDRESSES;

/** The address of station `n` (1 to 36); an unknown number is a programming error. */
export function stationAddress(n: number): string {
  const address = STATION_ADDRESS_TABLE[n];
  if (address === undefined) throw new RangeError(`No station ${n}`);
  return address;
}

/** Whether station `n` plays from a playlist rather than one direct stream. */
export function isPlaylistStation(n: number): boolean {
  return PLAYLIST_STATIONS.includes(n);
}
