import { base64Decode } from '../crypto/base64.ts';
import { parseHttpUrl } from './httpUrl.ts';
import { SettingError, shownValue } from './settingError.ts';
import { demoStationsOrigin, readStationTable, STATION_COUNT } from './stationAddresses.ts';

/**
 * The form of each deployment setting that is one value, as the code that uses it reads it
 * (deploymentSettings.ts has the defaults). A secret's value is never shown in a message.
 */
interface SettingForm {
  /** The form, as a message says it after "must be". */
  form: string;
  accepts(value: string): boolean;
  secret?: boolean;
}

const pattern = (form: string, re: RegExp, secret = false): SettingForm => ({
  form,
  accepts: (value) => re.test(value),
  secret,
});

/** An http(s) address with no user info; with `https`, https only; with `bare`, an origin. */
const address = (form: string, options: { https?: boolean; bare?: boolean } = {}): SettingForm => ({
  form,
  accepts(value) {
    const url = parseHttpUrl(value);
    if (!url || (options.https && url.protocol !== 'https:')) return false;
    if (url.username || url.password) return false;
    return !options.bare || (url.pathname === '/' && !url.search && !url.hash && !/[?#]$/.test(value));
  },
});

const AD_UNIT = pattern('"ca-app-pub-", 16 digits, "/" and 10 digits', /^ca-app-pub-\d{16}\/\d{10}$/);
const ANALYTICS_KEY = pattern('20 upper-case letters and digits', /^[A-Z0-9]{20}$/);

const SETTING_FORMS: Readonly<Record<string, SettingForm>> = {
  INTERSTITIAL_AD_UNIT_ID: AD_UNIT,
  BANNER_AD_UNIT_ID: AD_UNIT,
  TELEMETRY_BASE_URL: address('an https origin with no path, such as https://telemetry.example', {
    https: true,
    bare: true,
  }),
  APP_TELEMETRY_ID: pattern(
    'a lower-case UUID, 8-4-4-4-12 hexadecimal digits',
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  ),
  REPORT_SIGNING_KEY: pattern('8 hexadecimal digits', /^[0-9a-fA-F]{8}$/, true),
  CRASH_REPORT_DSN: pattern(
    'https://<32 lower-case hexadecimal digits>@<host>/<project number>',
    /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/,
    true,
  ),
  CRASH_USER_ID: pattern('four decimal digits', /^\d{4}$/),
  ANDROID_ANALYTICS_KEY: ANALYTICS_KEY,
  IOS_ANALYTICS_KEY: ANALYTICS_KEY,
  ADS_PUBLISHER_ID: pattern('"pub-" and 16 digits', /^pub-\d{16}$/),
  ADS_CONFIG_URL: address('an http(s) address without user info'),
  PRIVACY_NOTICE_BODY: {
    form: 'standard base64, with its padding, of UTF-8 text',
    accepts: isBase64OfUtf8,
  },
  PUBLISHER_STORE_PAGE: address('an http(s) address without user info'),
  CONSENT_TEST_DEVICE_ID: pattern('32 upper-case hexadecimal digits', /^[0-9A-F]{32}$/),
};

function isBase64OfUtf8(value: string): boolean {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(value)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(base64Decode(value));
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks every deployment setting set in `env` (the build's and the host server's alike) and
 * stops at the first that cannot be used with a SettingError: one line that names the setting,
 * says what is wrong with the value and the form it must have. The build and `npm start` call
 * it before they do anything else. Unset or empty settings take their defaults.
 */
export function checkSettings(env: Readonly<Record<string, string | undefined>>): void {
  for (const [name, form] of Object.entries(SETTING_FORMS)) {
    const value = env[name];
    if (!value || form.accepts(value)) continue;
    throw new SettingError(
      form.secret
        ? `${name} must be ${form.form}; the value set is not (it is a secret, so it is not shown).`
        : `${name} must be ${form.form}, not ${shownValue(value)}.`,
    );
  }
  // A station setting with a number of no station would be read by nothing, silently.
  for (const name of Object.keys(env)) {
    const n = /^STATION_ADDRESS_(\d\d)$/.exec(name)?.[1];
    if (name.startsWith('STATION_ADDRESS_') && env[name] && !(Number(n) >= 1 && Number(n) <= STATION_COUNT))
      throw new SettingError(
        `${name} is no station's setting: they are STATION_ADDRESS_01 to STATION_ADDRESS_${STATION_COUNT}, two digits.`,
      );
  }
  const origin = env.DEMO_STATIONS_ORIGIN ? demoStationsOrigin(env.DEMO_STATIONS_ORIGIN) : 'http://127.0.0.1';
  readStationTable((name) => env[name], origin);
}
