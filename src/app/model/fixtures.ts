/**
 * Small record builders for tests: a settings record or a station entry with only the fields
 * a test cares about spelled out.
 */
import { RadioActivityEntry, RadioDashboardTile, TileImage, insetsAll } from './activityEntries';
import {
  type ActivitySettingsFields,
  AssetImage,
  IconGlyph,
  RadioActivitySettings,
  SearchType,
} from './activitySettings';
import { PlaylistSource } from './contentSource';

/**
 * `over` is spread last, so its keys win. A key given explicitly as undefined also replaces the
 * default, which is how a test can blank a field.
 */
export function settingsFields(over: Partial<ActivitySettingsFields> = {}): ActivitySettingsFields {
  return {
    activityRoute: '/r',
    activityIcon: new IconGlyph(0xf001, 'FontAwesome5_Solid', 'pkg', false),
    activityTitle: 'T',
    searchType: SearchType.none,
    keywords: ['a', 'a'],
    navigationType: 'backButton',
    pageTheme: undefined,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    ...over,
  };
}

/**
 * The content source is set after the spread fields, so a test picks it through `playlistUrl` and
 * not through `over`.
 */
export function radioSettings(
  over: Partial<ActivitySettingsFields> = {},
  playlistUrl = 'http://h/a.pls',
): RadioActivitySettings {
  return new RadioActivitySettings({
    ...settingsFields(over),
    contentSource: new PlaylistSource(playlistUrl),
  });
}

/** A station entry whose one tile stands on `dashboardRoute`. */
export function stationOn(
  dashboardRoute: string,
  settings: RadioActivitySettings,
  title = 'T',
): RadioActivityEntry {
  // `title` goes to the tile alone; the settings keep their own activityTitle, so the two differ
  // when a test passes just one of them. Tile and entry share the same settings object.
  const tile = new RadioDashboardTile(
    { columnSpan: 1 },
    settings,
    title,
    { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xffffffff },
    insetsAll(20),
    new TileImage(0, new AssetImage('tile.png'), 30),
    20,
  );
  // The map's key is the dashboard's route, not the station's.
  return new RadioActivityEntry(new Map([[dashboardRoute, tile]]), settings);
}
