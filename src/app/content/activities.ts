import { PUBLISHER_STORE_PAGE } from '../../platform/settings/deploymentSettings';
import {
  AboutActivityEntry,
  type ActivityEntry,
  DashboardActivityEntry,
  DashboardTileLink,
} from '../model/activityEntries';
import {
  AboutActivitySettings,
  AssetImage,
  DashboardActivitySettings,
  SearchType,
} from '../model/activitySettings';
import { once } from './once';
import { DASHBOARD_ROUTE, fontAwesomeGlyph, stationEntries } from './stations';
import { stationTheme } from './themes';

export const APP_TITLE = 'Quillon Tunes';

/** The picture laid behind the whole dashboard. */
export const DASHBOARD_BACKGROUND_ASSET = 'downloaded_assets/file_1709642573951.jpg';

/** The dashboard's settings: 36 tile links, one per station, in station order. */
export const dashboardSettings = once(
  () =>
    new DashboardActivitySettings({
      activityRoute: DASHBOARD_ROUTE,
      activityIcon: fontAwesomeGlyph(0xf00a),
      activityTitle: APP_TITLE,
      searchType: SearchType.activityTags,
      keywords: Object.freeze([]),
      navigationType: 'backButton',
      pageTheme: stationTheme(),
      backgroundImage: new AssetImage(DASHBOARD_BACKGROUND_ASSET),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: Object.freeze(['adMobBanner', 'mopubBanner']),
      interstitialNetworks: Object.freeze(['adMobInterstitial', 'mopubInterstitial']),
      headerHeight: 56.0,
      tileLinks: Object.freeze(
        stationEntries().map((e) => new DashboardTileLink(e.activitySettings.activityRoute, DASHBOARD_ROUTE)),
      ),
      gridColumnCount: 1,
    }),
);

export const dashboardEntry = once(() => new DashboardActivityEntry(new Map(), dashboardSettings()));

/** The about page's settings; no banner, no interstitial. */
export const aboutSettings = once(
  () =>
    new AboutActivitySettings({
      activityRoute: '/about',
      activityIcon: fontAwesomeGlyph(0xf129),
      activityTitle: 'About',
      searchType: SearchType.none,
      keywords: Object.freeze([]),
      // The four letters: an ordinary navigation type, so the page keeps its back control.
      navigationType: 'null',
      pageTheme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: Object.freeze([]),
      interstitialNetworks: Object.freeze([]),
      moreAppsLabel: 'Apps',
      moreAppsUrl: PUBLISHER_STORE_PAGE,
    }),
);

export const aboutEntry = once(() => new AboutActivityEntry(new Map(), aboutSettings()));

/** The activity list: the 36 stations in order, then the dashboard, then the about page. */
export const generatedActivities = once((): readonly ActivityEntry[] =>
  Object.freeze([...stationEntries(), dashboardEntry(), aboutEntry()]),
);
