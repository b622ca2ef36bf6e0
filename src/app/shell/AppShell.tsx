import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import type { NavigatorObserver, RouteTable } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { useLookup, useScope } from '../../platform/scope/react';
import type { Platform } from '../../platform/platform';
import { AudioRouteObserver } from '../../radio/tracker/audioRouteObserver';
import type { AppConfig } from '../appConfig';
import type { ActivityEntry } from '../model/activityEntries';
import { LazyCodeProvider } from '../../platform/lazy/react';
import { LaunchNoticeGate } from '../pages/launchNotice/LaunchNoticeGate';
import { buildPage } from '../pages/pageFactories';
import { muiThemeOf } from './pageTheme';
import type { AppRootHost } from './AppRoot';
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

/**
 * Puts the first-launch privacy notice gate above the navigator, so that the gate lives outside
 * every page route and its dialog lies over whatever page is open.
 */
function wrapWithLaunchNotice(
  config: AppConfig,
  host: AppRootHost,
  platform: Platform,
  openLink: (url: string) => void,
  child: ReactNode,
): ReactNode {
  return (
    <LaunchNoticeGate
      notice={config.privacyNotice}
      navigatorKey={host.navigatorKey}
      preferences={platform.preferences}
      openLink={openLink}
      htmlRenderer={platform.htmlRenderer}
      frames={platform.frames}
      timers={platform.time}
      lazy={platform.lazy}
    >
      {child}
    </LaunchNoticeGate>
  );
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
    const audio = new AudioRouteObserver(tracker);
    const list: NavigatorObserver[] = [
      {
        didPush: (route) => audio.onAudioRoutePushed(route.name ?? null),
        didPop: (_route, previous) => audio.onAudioRoutePopped(previous?.name ?? null),
      },
      platform.crashReporting.navigationObserver(),
    ];
    const makeAnalytics = scope.tryGet(navigationAnalyticsObserverToken);
    if (makeAnalytics) {
      const analytics = makeAnalytics(config);
      list.push({
        didPush: (route, previous) => analytics.onPagePushed(route, previous),
        didPop: (route, previous) => analytics.onPagePopped(route, previous),
      });
    }
    list.push(host.routeObserver);
    return list;
  }, [config, tracker, platform, scope, host]);
  const [locale] = useMemo(
    () => new SupportedLocales().supportedLocalesFor(platform.appDocument.preferredLocales()),
    [platform],
  );
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const theme = muiThemeOf(config.appTheme, direction);
  // The notice's links open in the launcher's default mode; not awaited.
  const openLink = useCallback((url: string) => void platform.urlLauncher.launch(url), [platform]);
  useEffect(() => {
    platform.appDocument.applyLocale(locale.languageTag, direction);
    platform.appDocument.setTitle(config.appTitle);
  }, [platform, locale, direction, config]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LazyCodeProvider lazy={platform.lazy}>
        {wrapWithLaunchNotice(
          config,
          host,
          platform,
          openLink,
          <NavigatorView
            routes={routes}
            initialRoute={config.startRoute}
            observers={observers}
            history={platform.navigatorHistory}
            navigatorKey={host.navigatorKey}
          />,
        )}
      </LazyCodeProvider>
    </ThemeProvider>
  );
}
