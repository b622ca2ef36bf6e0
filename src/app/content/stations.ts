/*
 * Turns a fixed table of radio stations into activity entries, each pairing a station's settings
 * with its dashboard tile. Importing the module builds no entry: the first read of
 * `stationEntries` walks the rows in order, makes settings from the row and its position, then
 * wraps them in a tile and an entry. Later reads return the same frozen list, so the lookups by
 * number hand out the same records each time. A station's number comes from its row's position and
 * also selects its address and its ad network order, so reordering the table changes more than the
 * display.
 */
import { stationAddress } from '../../platform/settings/deploymentSettings';
import { RadioActivityEntry, RadioDashboardTile, TileImage, insetsAll } from '../model/activityEntries';
import { AssetImage, IconGlyph, RadioActivitySettings, SearchType } from '../model/activitySettings';
import { lastPathSegment, PlaylistSource, StreamItem, StreamListSource } from '../model/contentSource';
import { once } from './once';
import { dashboardTileTitleStyle, stationTheme } from './themes';

/** The route of the one dashboard; every station's tile stands under it. */
export const DASHBOARD_ROUTE = '/dashboard_1635200557_0e842b0017';

/** The npm package that ships the Font Awesome 5 Solid glyphs of the activity icons. */
const FONT_AWESOME_PACKAGE = '@fortawesome/free-solid-svg-icons';

/**
 * The family and package are fixed here, so the code point must belong to that solid set; the
 * shared station icon passes 0xf001.
 */
export function fontAwesomeGlyph(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, 'FontAwesome5_Solid', FONT_AWESOME_PACKAGE, false);
}

/**
 * A row carries neither a number nor an address: both follow from its position in the table.
 * `source` decides which content source the address is wrapped in, and `tileImageFile` is a bare
 * file name whose folder is derived from `route`.
 */
export interface StationRow {
  readonly title: string;
  readonly route: string;
  readonly source: 'playlist' | 'stream';
  readonly tileImageFile: string;
}

/**
 * The arguments are positional and three of them are plain strings, so the compiler does not
 * notice a title and a route given in the wrong order.
 */
const row = (
  title: string,
  route: string,
  source: 'playlist' | 'stream',
  tileImageFile: string,
): StationRow => ({
  title,
  route,
  source,
  tileImageFile,
});

/** The 36 stations in activity-list order (station n is index n - 1). Addresses are deployment settings. */
export const STATION_TABLE: readonly StationRow[] = [
  row('Esvive', '/radioplayer_1635629730_7e51e2167b', 'playlist', 'file_1709642542846.jpg'),
  row('IceRadio', '/radioplayer_1635671149_ba102f4969', 'stream', 'file_1709642542879.png'),
  row('Move Da House', '/radioplayer_1635454986_aca2609221', 'playlist', 'file_1709642542851.png'),
  row('Naxi Dance Radio', '/radioplayer_1635629725_d3696e6faf', 'stream', 'file_1709642542855.png'),
  row('Eye Of Destiny', '/radioplayer_1635629719_3d2391cea4', 'stream', 'file_1709642542859.jpg'),
  row('Dance UK Radio', '/radioplayer_1635370538_c0969bd969', 'playlist', 'file_1709642542863.jpg'),
  row('Today Dance', '/radioplayer_1635671583_a6e4125e9b', 'stream', 'file_1709642542867.png'),
  row('99.4 Sunshine', '/radioplayer_1635671142_4a6518cdf3', 'playlist', 'file_1709642542871.png'),
  row('Radio Summernight', '/radioplayer_1635671143_22296b72cf', 'stream', 'file_1709642542875.png'),
  row('RauteMusik CLUB', '/radioplayer_1635671580_cf78ee5354', 'stream', 'file_1709642542882.jpg'),
  row('ZOMP Radio', '/radioplayer_1635629335_ef585e5f4e', 'stream', 'file_1709642542841.png'),
  row('Mi-Soul', '/radioplayer_1635671146_3fd120ec58', 'stream', 'file_1709642542887.png'),
  row('Deepinradio', '/radioplayer_1635671584_4b7373024e', 'playlist', 'file_1709642542950.jpeg'),
  row('B4B Club dance', '/radioplayer_1635671592_6a0f8c004b', 'stream', 'file_1709642542893.jpg'),
  row('Top Hits', '/radioplayer_1635716708_0294f07790', 'stream', 'file_1709642542947.png'),
  row('Dance Attack FM', '/radioplayer_1635454984_6b724302b2', 'playlist', 'file_1709642542931.jpg'),
  row('Dolfijn FM', '/radioplayer_1635671578_abbe51f728', 'playlist', 'file_1709642542897.png'),
  row('FFH Party', '/radioplayer_1635716175_4d72b6a644', 'stream', 'file_1709642542944.jpg'),
  row('Puls FM', '/radioplayer_1635671587_3021e8126e', 'stream', 'file_1709642542905.jpg'),
  row('NRJ POP RNB DANCE', '/radioplayer_1635629726_c8f0f8bc05', 'stream', 'file_1709642542910.jpg'),
  row('Phever Media', '/radioplayer_1635629732_efc1665f42', 'stream', 'file_1709642542915.jpg'),
  row('Hits1', '/radioplayer_1635671586_63aa594648', 'playlist', 'file_1709642542921.png'),
  row('The Hitman', '/radioplayer_1635629731_f9660704c3', 'playlist', 'file_1709642542925.jpg'),
  row('Athens Party', '/radioplayer_1635716178_cb06e4c2d3', 'stream', 'file_1709642542936.jpg'),
  row('Wee FM', '/radioplayer_1635716180_e23b04069a', 'playlist', 'file_1709642542941.png'),
  row('Music Factory', '/radioplayer_1635671135_8382bfaf6c', 'stream', 'file_1709642542901.jpg'),
  row('ENERGY Dance', '/radioplayer_1635454988_e4fae3cf1c', 'stream', 'file_1709642542952.jpg'),
  row('Dance Radio', '/radioplayer_1635671147_9b681af325', 'stream', 'file_1709642542954.jpg'),
  row('Time 2 Dance', '/radioplayer_1635629728_e694e66d83', 'stream', 'file_1709642542955.jpg'),
  row('Eldoradio', '/radioplayer_1635671581_432c7f2456', 'stream', 'file_1709642542957.png'),
  row(
    'Radio Regenbogen - In The Mix',
    '/radioplayer_1635671589_eceb1d0310',
    'stream',
    'file_1709642542959.jpg',
  ),
  row('Pioneer DJ', '/radioplayer_1635671591_19f0476509', 'playlist', 'file_1709642542961.png'),
  row('Sabbia', '/radioplayer_1635716182_613916f401', 'playlist', 'file_1709642542963.png'),
  row('Energy FM Tenerife', '/radioplayer_1635629336_62e9b40b6e', 'stream', 'file_1709642542965.jpg'),
  row('Moon Mission', '/radioplayer_1635371344_297e6fba5b', 'playlist', 'file_1709642542967.png'),
  row('MGT Love Hits', '/radioplayer_1635716177_edd0f19b4e', 'stream', 'file_1709642542969.jpg'),
];

/** Station 24 lists its banner networks, station 1 its interstitial networks, the other way round. */
const SWAPPED_BANNERS = 24;
/**
 * Both constants are station numbers counted from 1, not array indices. Inserting or moving a row
 * above them passes the swapped order to a different station unless they are changed too.
 */
const SWAPPED_INTERSTITIALS = 1;

/** The asset path of a station's tile image: its route's id under "downloaded_assets/radioplayer_". */
export function tileImagePath(station: StationRow): string {
  // Cuts a fixed 13 characters without checking them, so each route in the table has to start with
  // this prefix. The first row's route leaves "1635629730_7e51e2167b".
  const id = station.route.slice('/radioplayer_'.length);
  // For the first row this gives
  // "downloaded_assets/radioplayer_1635629730_7e51e2167b/file_1709642542846.jpg".
  return `downloaded_assets/radioplayer_${id}/${station.tileImageFile}`;
}

/** The lists every station shares exist once. */
const sharedStationValues = once(() => ({
  icon: fontAwesomeGlyph(0xf001),
  keywords: Object.freeze(['audio', 'radio', 'online', 'audio', 'radio', 'online']),
  bannerNetworks: Object.freeze(['adMobBanner', 'mopubBanner']),
  swappedBannerNetworks: Object.freeze(['mopubBanner', 'adMobBanner']),
  interstitialNetworks: Object.freeze(['adMobInterstitial', 'mopubInterstitial']),
  swappedInterstitialNetworks: Object.freeze(['mopubInterstitial', 'adMobInterstitial']),
}));

/**
 * Takes the station number from 1, not the index. There is no range check here, because the one
 * caller maps over the table itself and passes `i + 1`.
 */
function buildStationSettings(n: number): RadioActivitySettings {
  const station = STATION_TABLE[n - 1];
  const shared = sharedStationValues();
  // The address is looked up by number alone, so the deployment settings must list addresses in
  // the same order as the table.
  const address = stationAddress(n);
  // A playlist source takes the address as it is, while a stream becomes a list of exactly one
  // item, labelled with what `lastPathSegment` makes of the address.
  const contentSource =
    station.source === 'playlist'
      ? new PlaylistSource(address)
      : new StreamListSource([new StreamItem(address, lastPathSegment(address))]);
  // The icon, keywords, network lists and theme are the same objects in all the stations'
  // settings. The lists are frozen, so no station can alter them for the others.
  return new RadioActivitySettings({
    activityRoute: station.route,
    activityIcon: shared.icon,
    activityTitle: station.title,
    searchType: SearchType.none,
    keywords: shared.keywords,
    navigationType: 'backButton',
    pageTheme: stationTheme(),
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: n === SWAPPED_BANNERS ? shared.swappedBannerNetworks : shared.bannerNetworks,
    interstitialNetworks:
      n === SWAPPED_INTERSTITIALS ? shared.swappedInterstitialNetworks : shared.interstitialNetworks,
    contentSource,
  });
}

/**
 * The same settings object goes into the tile and the entry, so both refer to one record and code
 * may compare them by identity.
 */
function buildStationEntry(settings: RadioActivitySettings, station: StationRow): RadioActivityEntry {
  const tile = new RadioDashboardTile(
    { columnSpan: 1 },
    settings,
    settings.activityTitle,
    dashboardTileTitleStyle(),
    insetsAll(20),
    new TileImage(0x00000000, new AssetImage(tileImagePath(station)), 30.0),
    20.0,
  );
  // The map has a single key because there is one dashboard; a tile stored under any other route
  // would not be found by a lookup with `DASHBOARD_ROUTE`.
  return new RadioActivityEntry(new Map([[DASHBOARD_ROUTE, tile]]), settings);
}

/** The 36 station entries in activity-list order; each entry holds its station's one settings record. */
export const stationEntries = once((): readonly RadioActivityEntry[] =>
  Object.freeze(STATION_TABLE.map((station, i) => buildStationEntry(buildStationSettings(i + 1), station))),
);

/** The settings of station n (1 to 36), the same record its entry holds. */
export function stationSettings(n: number): RadioActivitySettings {
  // Going through `stationEntry` gives this lookup the same range check, and the first call builds
  // all the entries.
  return stationEntry(n).activitySettings;
}

/** The entry of station n (1 to 36). */
export function stationEntry(n: number): RadioActivityEntry {
  // Station 1 is index 0 and station 36 is index 35. Numbers such as 0, 37 or 1.5 reach no element
  // and read as undefined.
  const entry = stationEntries()[n - 1];
  // Without this check a bad number would surface later as a property read on undefined, far from
  // the call that caused it.
  if (!entry) throw new RangeError(`No station ${n}`);
  return entry;
}
