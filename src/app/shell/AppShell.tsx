import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { NavigatorObserver, RouteTable } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { useLookup, useScope } from '../../platform/scope/react';
import { muiThemeFrom } from '../../platform/theme/muiTheme';
import { AudioRouteObserver } from '../../radio/tracker/audioRouteObserver';
import type { AppConfig } from '../appConfig';
import type { ActivityEntry } from '../model/activityEntries';
import { buildPage } from '../pages/pageFactories';
import type { AppRootHost } from './AppRoot';
import { navigationServiceSingleton } from './navigationService';
import { activeAudioTrackerToken, navigationAnalyticsObserverToken, platformToken } from './rootProviders';
import { isRightToLeft, SupportedLocales } from './supportedLocales';

/** Route name to page builder over the activities in list order; a later duplicate route wins. */
export function buildRouteTable(
  activities: readonly ActivityEntry[],
  build: (entry: ActivityEntry) => ReactNode = buildPage,
): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of activities) table.set(entry.activitySettings.activityRoute, () => build(entry));
  return table;
}

/** Puts the first-launch privacy notice gate above the navigator. */
export function wrapWithLaunchNotice(child: ReactNode): ReactNode {
  // PENDING: the launch notice gate of the first-launch privacy notice.
  return child;
}

/**
 * The application view: the app theme, the document's title, language and direction, and the
 * navigator with the route table of all activities, the first route and the four observers in
 * their order (audio route, crash-report breadcrumbs, navigation analytics, route observer).
 */
export function AppShell({ config, host }: { readonly config: AppConfig; readonly host: AppRootHost }) {
  const scope = useScope();
  const platform = useLookup(platformToken);
  // This lookup is what first makes the tracker.
  const tracker = useLookup(activeAudioTrackerToken);
  const routes = useMemo(() => buildRouteTable(config.activities), [config]);
  const observers = useMemo(() => {
    const list: NavigatorObserver[] = [new AudioRouteObserver(tracker), platform.crashReporting.navigationObserver()];
    const analytics = scope.tryGet(navigationAnalyticsObserverToken);
    if (analytics) list.push(analytics(config.activities, navigationServiceSingleton()));
    list.push(host.routeObserver);
    return list;
  }, [config, tracker, platform, scope, host]);
  const [locale] = useMemo(() => new SupportedLocales().supportedLocalesFor(platform.appDocument.preferredLocales()), [platform]);
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const theme = useMemo(() => createTheme(muiThemeFrom(config.appTheme), { direction }), [config, direction]);
  useEffect(() => {
    platform.appDocument.applyLocale(locale.languageTag, direction);
    platform.appDocument.setTitle(config.appTitle);
  }, [platform, locale, direction, config]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {wrapWithLaunchNotice(
        <NavigatorView
          routes={routes}
          initialRoute={config.startRoute}
          observers={observers}
          history={platform.navigatorHistory}
          navigatorKey={host.navigatorKey}
        />,
      )}
    </ThemeProvider>
  );
}
