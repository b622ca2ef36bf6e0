import { AssetImage } from '../model/activitySettings';
import { DrawerItem, DrawerPanel } from '../model/drawer';
import { once } from './once';
import { stationEntries } from './stations';
import { drawerColorScheme, drawerIconTheme, drawerTextTheme } from './themes';

/** The drawer header's background picture. */
export const DRAWER_HEADER_ASSET = 'downloaded_assets/file_1709642542812.jpg';

/** The navigation drawer: one item per station, in activity-list order. No page of this app shows it. */
export const generatedDrawerPanel = once(
  () =>
    new DrawerPanel(
      Object.freeze(stationEntries().map((e) => new DrawerItem(e.activitySettings))),
      'Live Radio',
      '',
      drawerColorScheme(),
      new AssetImage(DRAWER_HEADER_ASSET),
      drawerTextTheme(),
      drawerIconTheme(),
    ),
);
