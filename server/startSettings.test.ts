import { describe, expect, it } from 'vitest';
import { SettingError } from '../src/platform/settings/settingError';
import { startSettings } from './startSettings';

// What `npm start` does first, before it builds or listens: each setting a person may get wrong,
// and the one line they then read (main.ts prints it alone and exits with status 1).
const ORIGIN_FORM =
  'DEMO_STATIONS_ORIGIN must be an http(s) origin, such as http://127.0.0.1:8090, with nothing after the port';
const TABLE_FORM =
  'STATION_ADDRESSES must be a JSON object of station number (1 to 36) to address, {"1": "https://...", ...}';
const ADDRESS_FORM = 'must be an http(s) address without user info, such as https://radio.example/live';

describe('the settings a start checks before anything is built', () => {
  it.each([
    ['PORT', { PORT: '80a' }, 'PORT must be a port number from 1 to 65535, not "80a".'],
    ['PORT', { PORT: '70000' }, 'PORT must be a port number from 1 to 65535, not "70000".'],
    ['a host limit', { RELAY_STREAMS: 'many' }, 'RELAY_STREAMS must be a positive whole number, not "many".'],
    [
      'a trusted proxy that is no address',
      { TRUSTED_PROXIES: '127.0.0.1, proxy.example' },
      'TRUSTED_PROXIES must be addresses or ranges separated by commas, such as "127.0.0.1, 10.0.0.0/8": "proxy.example" is none.',
    ],
    [
      'an origin that is no URL',
      { DEMO_STATIONS_ORIGIN: 'notaurl' },
      `${ORIGIN_FORM}; "notaurl" is not an http(s) address.`,
    ],
    [
      'an origin with a path',
      { DEMO_STATIONS_ORIGIN: 'http://127.0.0.1:18601/sub/' },
      `${ORIGIN_FORM}; "http://127.0.0.1:18601/sub/" has a path (/sub/).`,
    ],
    [
      'an origin with a query',
      { DEMO_STATIONS_ORIGIN: 'http://127.0.0.1:18601?x' },
      `${ORIGIN_FORM}; "http://127.0.0.1:18601?x" has a query or fragment.`,
    ],
    [
      'an origin with user info, which is not shown',
      { DEMO_STATIONS_ORIGIN: 'http://me:hunter2@radio.example' },
      `${ORIGIN_FORM}; the value set has user info.`,
    ],
    [
      'an https origin on this machine',
      { DEMO_STATIONS_ORIGIN: 'https://127.0.0.1:18601' },
      'DEMO_STATIONS_ORIGIN on this machine must be http://127.0.0.1:<port>, where npm start runs the demo stations; "https://127.0.0.1:18601" is https, which they do not speak.',
    ],
    [
      'an https origin on localhost',
      { DEMO_STATIONS_ORIGIN: 'https://localhost:18601' },
      'DEMO_STATIONS_ORIGIN on this machine must be http://127.0.0.1:<port>, where npm start runs the demo stations; "https://127.0.0.1:18601" is https, which they do not speak.',
    ],
    ['a table that is no JSON', { STATION_ADDRESSES: 'hello' }, `${TABLE_FORM}; the value set is not JSON.`],
    [
      'a table that is a JSON string',
      { STATION_ADDRESSES: '"hello"' },
      `${TABLE_FORM}; the value set is JSON, a string.`,
    ],
    [
      'a table that is an array',
      { STATION_ADDRESSES: '[1,2]' },
      `${TABLE_FORM}; the value set is JSON, an array.`,
    ],
    [
      'a table with no station 99',
      { STATION_ADDRESSES: '{"99": "https://radio.example/live"}' },
      `${TABLE_FORM}; its key "99" is no station number.`,
    ],
    [
      'a table whose address is a number',
      { STATION_ADDRESSES: '{"21": 5}' },
      `STATION_ADDRESSES entry "21" ${ADDRESS_FORM}; it is not text.`,
    ],
    [
      'a table whose address has user info',
      { STATION_ADDRESSES: '{"21": "http://me:hunter2@radio.example/live"}' },
      `STATION_ADDRESSES entry "21" ${ADDRESS_FORM}; the address set has user info (not shown), which the relay never sends.`,
    ],
    [
      'a station address that is no URL',
      { STATION_ADDRESS_21: 'not-a-url' },
      `STATION_ADDRESS_21 ${ADDRESS_FORM}; "not-a-url" is not an http(s) address.`,
    ],
    [
      'a station address of another scheme',
      { STATION_ADDRESS_21: 'ftp://radio.example/live' },
      `STATION_ADDRESS_21 ${ADDRESS_FORM}; "ftp://radio.example/live" is not an http(s) address.`,
    ],
    [
      'a station address with user info, which is not shown',
      { STATION_ADDRESS_21: 'http://me:hunter2@radio.example/live' },
      `STATION_ADDRESS_21 ${ADDRESS_FORM}; the address set has user info (not shown), which the relay never sends.`,
    ],
    [
      'a playlist station given a stream',
      { STATION_ADDRESS_01: 'http://127.0.0.1:9/stream' },
      'Station 1 plays a PLS playlist: its address (STATION_ADDRESS_01 or entry "1" of STATION_ADDRESSES) must name a ".pls" file',
    ],
    [
      'a station setting of one digit',
      { STATION_ADDRESS_4: 'https://radio.example/live' },
      "STATION_ADDRESS_4 is no station's setting: they are STATION_ADDRESS_01 to STATION_ADDRESS_36, two digits.",
    ],
    [
      'a station setting of no station',
      { STATION_ADDRESS_37: 'https://radio.example/live' },
      "STATION_ADDRESS_37 is no station's setting: they are STATION_ADDRESS_01 to STATION_ADDRESS_36, two digits.",
    ],
    ['a build setting', { CRASH_USER_ID: '12a' }, 'CRASH_USER_ID must be four decimal digits, not "12a".'],
    [
      'a telemetry service with a path',
      { TELEMETRY_BASE_URL: 'https://telemetry.example/v1' },
      'TELEMETRY_BASE_URL must be an https origin with no path, such as https://telemetry.example, not "https://telemetry.example/v1".',
    ],
    [
      'a notice body that is no base64 of UTF-8',
      { PRIVACY_NOTICE_BODY: '/w==' },
      'PRIVACY_NOTICE_BODY must be standard base64, with its padding, of UTF-8 text, not "/w==".',
    ],
    [
      'a secret, which is not shown',
      { REPORT_SIGNING_KEY: 'hunter2' },
      'REPORT_SIGNING_KEY must be 8 hexadecimal digits; the value set is not (it is a secret, so it is not shown).',
    ],
    [
      'an address setting with user info, which is not shown',
      { TELEMETRY_BASE_URL: 'https://me:hunter2@telemetry.example' },
      'TELEMETRY_BASE_URL must be an https origin with no path, such as https://telemetry.example, not "https://***@telemetry.example".',
    ],
    [
      'an address setting with user info and a path, which is not shown',
      { ADS_CONFIG_URL: 'ftp://me:hunter2@ads.example/config.json' },
      'ADS_CONFIG_URL must be an http(s) address without user info, not "ftp://***@ads.example/config.json".',
    ],
    [
      'a station address with user info that is no URL, which is not shown',
      { STATION_ADDRESS_21: 'http://me:hunter2@radio example/live' },
      `STATION_ADDRESS_21 ${ADDRESS_FORM}; "http://***@radio example/live" is not an http(s) address.`,
    ],
    [
      'an origin with user info that is no URL, which is not shown',
      { DEMO_STATIONS_ORIGIN: 'http:me:hunter2@127.0.0.1:99999' },
      `${ORIGIN_FORM}; "http:***@127.0.0.1:99999" is not an http(s) address.`,
    ],
    [
      'a crash-report DSN, a secret',
      { CRASH_REPORT_DSN: 'https://0F3C9A7E51D24B6C8E2A4D7F9B1C3E5A@hunter2.example/1' },
      'CRASH_REPORT_DSN must be https://<32 lower-case hexadecimal digits>@<host>/<project number>; the value set is not (it is a secret, so it is not shown).',
    ],
  ])('refuses %s in one line that names it', (_name, env, line) => {
    let thrown: unknown;
    try {
      startSettings(env);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SettingError);
    expect((thrown as Error).message).toBe(line);
    // A secret, a password in an address: never in the message.
    expect((thrown as Error).message).not.toContain('hunter2');
  });

  it.each([
    ['nothing set: the demo stations on the host port', {}, 8080, { kind: 'own-port' }],
    [
      'the host origin itself, with a trailing "/"',
      { PORT: '8201', DEMO_STATIONS_ORIGIN: 'http://127.0.0.1:8201/' },
      8201,
      { kind: 'own-port' },
    ],
    [
      'localhost, read as 127.0.0.1',
      { PORT: '8202', DEMO_STATIONS_ORIGIN: 'http://localhost:8202' },
      8202,
      { kind: 'own-port' },
    ],
    [
      'another port of localhost',
      { DEMO_STATIONS_ORIGIN: 'http://localhost:18601' },
      8080,
      { kind: 'own-server', port: 18601 },
    ],
    [
      'an https server elsewhere',
      { DEMO_STATIONS_ORIGIN: 'https://demo.example/' },
      8080,
      { kind: 'elsewhere', origin: 'https://demo.example' },
    ],
    [
      'addresses of each form',
      {
        STATION_ADDRESSES: '{"4": "https://radio.example/a", "01": "http://radio.example/b.pls"}',
        STATION_ADDRESS_21: 'http://radio.example:8000/live?x=1',
        CRASH_USER_ID: '4321',
        TELEMETRY_BASE_URL: 'https://telemetry.example/',
        PRIVACY_NOTICE_BODY: Buffer.from('<p>Grüße</p>').toString('base64'),
        RELAY_STREAMS: '',
        TRUSTED_PROXIES: '127.0.0.1, 10.0.0.0/8',
      },
      8080,
      { kind: 'own-port' },
    ],
  ] as const)('takes %s', (_name, env, port, demo) => {
    expect(startSettings(env)).toEqual({ port, ownOrigin: `http://127.0.0.1:${port}`, demo });
  });
});
