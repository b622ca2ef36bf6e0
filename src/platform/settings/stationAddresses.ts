import { hostOrigin } from './hostOrigin.ts';
import { parseHttpUrl } from './httpUrl.ts';
import { setting } from './setting.ts';
import { SettingError, shownValue } from './settingError.ts';

/**
 * Station addresses, by station number (1 to 36, the order of the activity list). By default
 * they point at the demo stations (tools/demo-stations), which the host server serves on its
 * own origin, so a fresh checkout plays every station offline, on whatever port it runs. Each
 * stream address ends in the display name that the station shows, so the names follow from the
 * addresses exactly as they would with the stations' real servers.
 *
 * Override one station at build time with STATION_ADDRESS_<nn> (two digits, e.g.
 * STATION_ADDRESS_04), the whole table with STATION_ADDRESSES (JSON: {"1": "https://...", ...}),
 * or just the server with DEMO_STATIONS_ORIGIN. A single station's setting wins over the table.
 */

/** The number of stations, numbered from 1 in the order of the activity list. */
export const STATION_COUNT = 36;

/** The form DEMO_STATIONS_ORIGIN must have, as its error message says it. */
const ORIGIN_FORM = 'an http(s) origin, such as http://127.0.0.1:8090, with nothing after the port';

/**
 * DEMO_STATIONS_ORIGIN as the origin the station addresses are built on. The addresses append
 * "/stations/..." to it, and the demo stations name their playlist entries from their own
 * origin, so only a bare origin works: a path, a query or user info is refused, a trailing "/"
 * dropped. "localhost" is read as 127.0.0.1, the one address the host server and the demo
 * stations listen on: the relay trusts the configured origins, so entries written with
 * 127.0.0.1 under an origin written as localhost would be refused as a private address.
 */
export function demoStationsOrigin(text: string): string {
  const url = parseHttpUrl(text);
  const problem = !url
    ? 'is not an http(s) address'
    : url.username || url.password
      ? 'has user info'
      : url.pathname !== '/'
        ? `has a path (${url.pathname})`
        : url.search || url.hash || text.endsWith('?') || text.endsWith('#')
          ? 'has a query or fragment'
          : undefined;
  if (problem || !url) {
    const shown = url && (url.username || url.password) ? 'the value set' : shownValue(text);
    throw new SettingError(`DEMO_STATIONS_ORIGIN must be ${ORIGIN_FORM}; ${shown} ${problem}.`);
  }
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

export const DEMO_STATIONS_ORIGIN = demoStationsOrigin(setting('DEMO_STATIONS_ORIGIN', hostOrigin()));

/** The host of an origin; station 2's address names its host in its last segment. */
function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return origin;
  }
}

/** The last path segment of each stream station's address (its display name). */
export const STREAM_NAMES: Readonly<Record<number, string>> = {
  2: hostOf(DEMO_STATIONS_ORIGIN),
  4: ';',
  5: '9805-eye-of-destiny-radio',
  7: 'stream',
  9: 'radiosummernight',
  10: '?ref=tunein',
  11: 'stream',
  12: 'stream',
  14: 'b4bclubdance',
  15: 'tophits',
  18: 'hqparty.mp3',
  19: '',
  20: 'mp3_128.mp3?origine=tuneinradio',
  21: 'live',
  24: 'athensparty',
  26: 'stream?DIST=TuneIn&TGT=TuneIn',
  27: 'mp3?aggregator=tunein',
  28: 'dance-radio128.mp3',
  29: 'intro.mp3',
  30: '',
  31: 'tunein',
  34: ';?DIST=TuneIn&TGT=TuneIn&maxServers=2',
  36: 'mp3',
};

/** Stations whose content is a PLS playlist. */
export const PLAYLIST_STATIONS: readonly number[] = [1, 3, 6, 8, 13, 16, 17, 22, 23, 25, 32, 33, 35];

const pad = (n: number) => String(n).padStart(2, '0');

/** Station number → its address on a demo station server at `origin`. */
export function demoStationAddresses(origin: string): Record<number, string> {
  const table: Record<number, string> = {};
  for (const [n, name] of Object.entries(STREAM_NAMES))
    table[Number(n)] = `${origin}/stations/${pad(Number(n))}/${name}`;
  for (const n of PLAYLIST_STATIONS) table[n] = `${origin}/playlists/${pad(n)}.pls`;
  return table;
}

/** How a station table reads a setting: its value, or undefined or "" when it is not set. */
export type SettingReader = (name: string) => string | undefined;

/**
 * The station table from the settings `read` gives, every address checked: the demo stations'
 * addresses at `origin`, then STATION_ADDRESSES, then each STATION_ADDRESS_<nn>. A value that
 * cannot be used stops with a SettingError naming the setting: the host server and the build
 * check them all before anything starts, so none of them fails later at a station's first play.
 */
export function readStationTable(read: SettingReader, origin: string): Readonly<Record<number, string>> {
  const table = demoStationAddresses(origin);
  const override = read('STATION_ADDRESSES');
  if (override) {
    for (const [key, value] of Object.entries(stationTableSetting(override))) {
      const name = `STATION_ADDRESSES entry "${key}"`;
      if (typeof value !== 'string')
        throw new SettingError(`${name} must be ${ADDRESS_FORM}; it is not text.`);
      table[Number(key)] = checkedAddress(name, value);
    }
  }
  for (let n = 1; n <= STATION_COUNT; n++) {
    const name = `STATION_ADDRESS_${pad(n)}`;
    const value = read(name);
    if (value) table[n] = checkedAddress(name, value);
  }
  for (const n of PLAYLIST_STATIONS) checkPlaylistAddress(n, table[n]);
  return Object.freeze(table);
}

const TABLE_FORM = 'a JSON object of station number (1 to 36) to address, {"1": "https://...", ...}';

/** STATION_ADDRESSES read as JSON: an object whose every key is a station number. */
function stationTableSetting(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new SettingError(`STATION_ADDRESSES must be ${TABLE_FORM}; the value set is not JSON.`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    const kind = Array.isArray(parsed) ? 'an array' : parsed === null ? 'null' : `a ${typeof parsed}`;
    throw new SettingError(`STATION_ADDRESSES must be ${TABLE_FORM}; the value set is JSON, ${kind}.`);
  }
  const table = parsed as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    const n = /^\d{1,2}$/.test(key) ? Number(key) : 0;
    if (n < 1 || n > STATION_COUNT)
      throw new SettingError(
        `STATION_ADDRESSES must be ${TABLE_FORM}; its key "${key}" is no station number.`,
      );
  }
  return table;
}

const ADDRESS_FORM = 'an http(s) address without user info, such as https://radio.example/live';

/**
 * A station address as it is given, or a SettingError naming `name`. It must be an http(s)
 * address, since the relay fetches nothing else, and carry no user info, which the relay never
 * sends on (and which would be a credential shown in the page's requests).
 */
function checkedAddress(name: string, text: string): string {
  const url = parseHttpUrl(text);
  if (!url)
    throw new SettingError(`${name} must be ${ADDRESS_FORM}; ${shownValue(text)} is not an http(s) address.`);
  if (url.username || url.password)
    throw new SettingError(
      `${name} must be ${ADDRESS_FORM}; the address set has user info (not shown), which the relay never sends.`,
    );
  return text;
}

/**
 * A playlist station's content is read as PLS whatever its address holds, so an override that
 * gives it a stream (or anything but a ".pls" file) is refused with the table, instead of
 * failing later as a broken playlist.
 */
function checkPlaylistAddress(n: number, address: string): void {
  if (!new URL(address).pathname.toLowerCase().endsWith('.pls')) {
    throw new SettingError(
      `Station ${n} plays a PLS playlist: its address (STATION_ADDRESS_${pad(n)} or entry "${n}" ` +
        'of STATION_ADDRESSES) must name a ".pls" file',
    );
  }
}

/** Station number → stream address (stream stations) or ".pls" address (playlist stations). */
export const STATION_ADDRESSES: Readonly<Record<number, string>> = readStationTable(
  (name) => setting(name, ''),
  DEMO_STATIONS_ORIGIN,
);

/** Every compiled-in station address: the hosts the relay may reach. */
export function allStationAddresses(): string[] {
  return Object.values(STATION_ADDRESSES);
}

/** The addresses of the playlist stations, whose entries the relay may reach once it has read them. */
export function playlistStationAddresses(): string[] {
  return PLAYLIST_STATIONS.map((n) => STATION_ADDRESSES[n]);
}
