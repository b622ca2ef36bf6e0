import { hostOrigin } from './hostOrigin';
import { setting } from './setting';
import { SettingError } from './settingError';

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
export const DEMO_STATIONS_ORIGIN = setting('DEMO_STATIONS_ORIGIN', hostOrigin());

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

function loadAddresses(): Readonly<Record<number, string>> {
  const table = demoStationAddresses(DEMO_STATIONS_ORIGIN);
  const override = setting('STATION_ADDRESSES', '');
  if (override) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(override);
    } catch {
      throw new SettingError('STATION_ADDRESSES must be a JSON object of station number to address');
    }
    if (typeof parsed === 'object' && parsed !== null) {
      for (const [k, v] of Object.entries(parsed))
        if (typeof v === 'string' && table[Number(k)]) table[Number(k)] = v;
    }
  }
  for (const n of Object.keys(table).map(Number)) table[n] = setting(`STATION_ADDRESS_${pad(n)}`, table[n]);
  for (const n of PLAYLIST_STATIONS) checkPlaylistAddress(n, table[n]);
  return Object.freeze(table);
}

/**
 * A playlist station's content is read as PLS whatever its address holds, so an override that
 * gives it a stream (or anything but a ".pls" file) is refused when the table is read: by the
 * build, and by the host server at its start, instead of failing later as a broken playlist.
 */
function checkPlaylistAddress(n: number, address: string): void {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // not a URL: judged by the text as given
  }
  if (!path.toLowerCase().endsWith('.pls')) {
    throw new SettingError(
      `Station ${n} plays a PLS playlist: its address (STATION_ADDRESS_${pad(n)} or entry "${n}" ` +
        'of STATION_ADDRESSES) must name a ".pls" file',
    );
  }
}

/** Station number → stream address (stream stations) or ".pls" address (playlist stations). */
export const STATION_ADDRESSES: Readonly<Record<number, string>> = loadAddresses();

/** Every compiled-in station address: the hosts the relay may reach. */
export function allStationAddresses(): string[] {
  return Object.values(STATION_ADDRESSES);
}

/** The addresses of the playlist stations, whose entries the relay may reach once it has read them. */
export function playlistStationAddresses(): string[] {
  return PLAYLIST_STATIONS.map((n) => STATION_ADDRESSES[n]);
}
