/*
 * Pins the generated content: the activity list, the stations, and the dashboard and about pages.
 * Several checks compare by identity, because the list, the tiles and the drawer must share the
 * same station records and not hold equal copies. Station numbers start at 1 while list positions
 * start at 0, so station 1 is `activities[0]`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_STATIONS_ORIGIN, PLAYLIST_STATIONS } from '../../platform/settings/stationAddresses';
import { RadioActivityEntry } from '../model/activityEntries';
import {
  AboutActivitySettings,
  DashboardActivitySettings,
  RadioActivitySettings,
} from '../model/activitySettings';
import { PlaylistSource, StreamListSource } from '../model/contentSource';
import { aboutEntry, dashboardEntry, dashboardSettings, generatedActivities } from './activities';
import { generatedDrawerPanel } from './drawer';
import { DASHBOARD_ROUTE, STATION_TABLE, stationEntries, stationEntry, stationSettings } from './stations';

/**
 * Ten digits, an underscore and ten lower-case hex digits, as in
 * `/radioplayer_1635629730_7e51e2167b`.
 */
const STATION_ROUTE = /^\/radioplayer_\d{10}_[0-9a-f]{10}$/;

describe('the activity list', () => {
  const activities = generatedActivities();

  it('holds 36 stations from "Esvive" to "MGT Love Hits", then the dashboard, then about', () => {
    expect(activities.slice(0, 36).every((e) => e instanceof RadioActivityEntry)).toBe(true);
    expect(activities[0].activitySettings.activityTitle).toBe('Esvive');
    expect(activities[35].activitySettings.activityTitle).toBe('MGT Love Hits');
    expect(activities[36]).toBe(dashboardEntry());
    expect(activities[37]).toBe(aboutEntry());
    // Comparing the whole title list also fixes the order and the length: 36 table titles and two
    // more.
    expect(activities.map((e) => e.activitySettings.activityTitle)).toEqual([
      ...STATION_TABLE.map((s) => s.title),
      'Quillon Tunes',
      'About',
    ]);
  });

  it('has 38 distinct routes of the documented forms', () => {
    const routes = activities.map((e) => e.activitySettings.activityRoute);
    // A set drops repeats, so two activities on one route would give 37 or less.
    expect(new Set(routes).size).toBe(38);
    expect(routes.slice(0, 36).every((r) => STATION_ROUTE.test(r))).toBe(true);
    expect(routes.slice(36)).toEqual([DASHBOARD_ROUTE, '/about']);
  });

  it('is made once and shares each station record with the dashboard tiles and the drawer', () => {
    expect(generatedActivities()).toBe(activities);
    const panel = generatedDrawerPanel();
    const tiles = dashboardSettings().resolveDashboardTiles({ activities });
    // One index walks the activities, drawer items, tiles and tile links together, so all four
    // must keep station order. Reordering only one of them fails here.
    stationEntries().forEach((entry, i) => {
      expect(activities[i]).toBe(entry);
      expect(panel.drawerItems[i].activitySettings).toBe(entry.activitySettings);
      expect(tiles[i]).toBe(entry.dashboardTile(DASHBOARD_ROUTE));
      expect(tiles[i].tileTarget).toBe(entry.activitySettings);
      expect(dashboardSettings().tileLinks[i].targetRoute).toBe(entry.activitySettings.activityRoute);
    });
    // The loop runs over the stations alone and would not notice extra items at the end, so the
    // lengths are checked separately.
    expect(panel.drawerItems).toHaveLength(36);
    expect(tiles).toHaveLength(36);
  });
});

describe('the stations', () => {
  // Station 2's address names its host in its last segment.
  const host = new URL(DEMO_STATIONS_ORIGIN).hostname;
  // These 23 rows and the 13 playlist stations below make up all 36 stations.
  it.each([
    [2, host],
    [4, ';'],
    [5, '9805-eye-of-destiny-radio'],
    [7, 'stream'],
    [9, 'radiosummernight'],
    [10, '?ref=tunein'],
    [11, 'stream'],
    [12, 'stream'],
    [14, 'b4bclubdance'],
    [15, 'tophits'],
    [18, 'hqparty.mp3'],
    [19, ''],
    [20, 'mp3_128.mp3?origine=tuneinradio'],
    [21, 'live'],
    [24, 'athensparty'],
    [26, 'stream?DIST=TuneIn&TGT=TuneIn'],
    [27, 'mp3?aggregator=tunein'],
    [28, 'dance-radio128.mp3'],
    [29, 'intro.mp3'],
    [30, ''],
    [31, 'tunein'],
    [34, ';?DIST=TuneIn&TGT=TuneIn&maxServers=2'],
    [36, 'mp3'],
  ])('station %i streams one item named "%s", the end of its address', (n, name) => {
    const source = stationSettings(n).contentSource;
    // The class is checked first, since the cast on the next line checks nothing at run time.
    expect(source).toBeInstanceOf(StreamListSource);
    const items = (source as StreamListSource).streamItems;
    expect(items).toHaveLength(1);
    expect(items[0].streamName).toBe(name);
    // The added slash makes the name start right after a slash, with any query kept: station 10
    // must end in `/?ref=tunein`. For an empty name, as at station 19, the address must end in a
    // slash.
    expect(items[0].streamUrl.endsWith(`/${name}`)).toBe(true);
  });

  it('plays the 13 playlist stations from ".pls" addresses', () => {
    // A playlist station yields its number and any other an empty array, which `flatMap` drops.
    // Index 0 thus gives 1, and the numbers come out in ascending order.
    const playlists = STATION_TABLE.flatMap((_, i) =>
      stationSettings(i + 1).contentSource instanceof PlaylistSource ? [i + 1] : [],
    );
    // The comparison is order-sensitive, so `PLAYLIST_STATIONS` must be ascending too.
    expect(playlists).toEqual(PLAYLIST_STATIONS);
    for (const n of playlists) {
      expect((stationSettings(n).contentSource as PlaylistSource).playlistUrl).toMatch(/\.pls$/);
    }
  });

  // Station 1 puts mopub first for interstitials and station 24 for banners, while station 2 has
  // AdMob first in both. The order within each list counts in the comparison.
  it.each([
    [1, ['adMobBanner', 'mopubBanner'], ['mopubInterstitial', 'adMobInterstitial']],
    [24, ['mopubBanner', 'adMobBanner'], ['adMobInterstitial', 'mopubInterstitial']],
    [2, ['adMobBanner', 'mopubBanner'], ['adMobInterstitial', 'mopubInterstitial']],
  ])(
    'station %i lists its networks in its own order and keeps both AdMob names',
    (n, banners, interstitials) => {
      const s = stationSettings(n);
      expect(s.bannerNetworks).toEqual(banners);
      expect(s.interstitialNetworks).toEqual(interstitials);
      expect(s.bannerEnabled && s.interstitialEnabled).toBe(true);
    },
  );

  it('shares one keyword list with repeats and equal station themes', () => {
    const first = stationSettings(1);
    // The repeated words are expected; removing duplicates from the list would fail this check.
    expect(first.keywords.join(' ')).toBe('audio radio online audio radio online');
    for (const entry of stationEntries()) {
      // Keywords must be the very same array for every station, while themes on the next line need
      // only equal values and may be separate objects.
      expect(entry.activitySettings.keywords).toBe(first.keywords);
      expect(entry.activitySettings.pageTheme).toEqual(first.pageTheme);
    }
    expect(dashboardSettings().pageTheme).toEqual(first.pageTheme);
  });

  it('builds tile image paths from the route and the table', () => {
    const tile = stationEntry(1).dashboardTile(DASHBOARD_ROUTE);
    // The folder has the form of a station route without its leading slash, and the file name
    // follows it.
    expect(tile.image.image.assetPath).toBe(
      'downloaded_assets/radioplayer_1635629730_7e51e2167b/file_1709642542846.jpg',
    );
    expect(tile.tileTitle).toBe('Esvive');
    // Station 13 shows that the extension can differ between stations and is not a fixed `.jpg`.
    expect(stationEntry(13).dashboardTile(DASHBOARD_ROUTE).image.image.assetPath).toMatch(/\.jpeg$/);
  });
});

describe('the dashboard and about activities', () => {
  it('link only to stations, so neither has a tile', () => {
    // Collecting the station routes first lets each tile link be looked up; a link to the
    // dashboard itself or to `/about` would fail.
    const stationRoutes = new Set(stationEntries().map((e) => e.activitySettings.activityRoute));
    expect(dashboardSettings().tileLinks.every((l) => stationRoutes.has(l.targetRoute))).toBe(true);
    expect(dashboardSettings().tileLinks.every((l) => l.dashboardRoute === DASHBOARD_ROUTE)).toBe(true);
    // Sizes cannot be negative, so a sum of 0 means that both maps are empty.
    expect(dashboardEntry().tilesByDashboard.size + aboutEntry().tilesByDashboard.size).toBe(0);
  });

  it('the about page shows no banner and allows no interstitial', () => {
    const about = aboutEntry().activitySettings;
    expect(about).toBeInstanceOf(AboutActivitySettings);
    expect([
      about.bannerEnabled,
      about.interstitialEnabled,
      about.bannerNetworks,
      about.interstitialNetworks,
    ]).toEqual([false, false, [], []]);
    expect(about.navigationType).toBe('null');
    expect(about.pageTheme).toBeUndefined();
    expect(about.moreAppsUrl).toMatch(/^https:\/\//);
  });

  it('the dashboard has its header, one column and its background image', () => {
    const d = dashboardEntry().activitySettings;
    expect(d).toBeInstanceOf(DashboardActivitySettings);
    // The search type is compared in its printed form, so this also pins what its string
    // conversion returns.
    expect([d.headerHeight, d.gridColumnCount, d.backgroundImage?.assetPath, String(d.searchType)]).toEqual([
      56,
      1,
      'downloaded_assets/file_1709642573951.jpg',
      'SearchType.activityTags',
    ]);
    expect(stationSettings(1)).toBeInstanceOf(RadioActivitySettings);
  });
});
