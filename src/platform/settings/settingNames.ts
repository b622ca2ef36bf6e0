/**
 * The names of the deployment settings. Each is read under this one name from the environment,
 * by the build (which compiles the values into the app) and by Node code (the host server, the
 * tools) alike; see `setting`.
 */
const SETTING_NAMES: readonly string[] = [
  'INTERSTITIAL_AD_UNIT_ID',
  'BANNER_AD_UNIT_ID',
  'TELEMETRY_BASE_URL',
  'APP_TELEMETRY_ID',
  'REPORT_SIGNING_KEY',
  'CRASH_REPORT_DSN',
  'CRASH_USER_ID',
  'ANDROID_ANALYTICS_KEY',
  'IOS_ANALYTICS_KEY',
  'ADS_PUBLISHER_ID',
  'ADS_CONFIG_URL',
  'PRIVACY_NOTICE_BODY',
  'PUBLISHER_STORE_PAGE',
  'CONSENT_TEST_DEVICE_ID',
  'DEMO_STATIONS_ORIGIN',
  'STATION_ADDRESSES',
];

/** One station's address: STATION_ADDRESS_ and the station number in two digits. */
const STATION_ADDRESS = /^STATION_ADDRESS_\d{2}$/;

export function isSettingName(name: string): boolean {
  return SETTING_NAMES.includes(name) || STATION_ADDRESS.test(name);
}

/** The settings among `env` that are set (not empty): what the build compiles into the app. */
export function settingsOf(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) if (value && isSettingName(name)) found[name] = value;
  return found;
}
