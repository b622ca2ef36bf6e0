import type { ActivitySettings } from '../app/model/activitySettings';
import type { NavigatorObserver, NavRoute } from '../platform/navigator/navigator';

/** A route as the navigator reports it: page routes carry the activity route as name, overlays none. */
export type ObservedRoute = Pick<NavRoute, 'name' | 'isPageRoute'>;

/** The navigation service's chain, as the observer starts it. */
export interface NavigationChain {
  runNavigationListeners(target: ActivitySettings, continuation: () => void): Promise<void>;
}

/**
 * Brings back navigation into the listener chain: when a page with a page below it is
 * popped, the chain runs for the closed page's settings with a continuation that does nothing,
 * so going back also records "v3-navigation", counts for the interstitial frequency, and may
 * show an interstitial over the page below.
 */
export class NavigationAnalyticsObserver implements NavigatorObserver {
  navigationService: NavigationChain | undefined;
  routeSettings = new Map<string, ActivitySettings>();
  currentRouteName: string | undefined;

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.onPagePushed(route, previousRoute);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.onPagePopped(route, previousRoute);
  }

  onPagePushed(route: ObservedRoute, _previousRoute: ObservedRoute | null | undefined): void {
    if (route.name) this.currentRouteName = route.name;
  }

  onPagePopped(route: ObservedRoute, previousRoute: ObservedRoute | null | undefined): void {
    if (route.name) this.currentRouteName = route.name;
    const settings =
      this.currentRouteName === undefined ? undefined : this.routeSettings.get(this.currentRouteName);
    if (previousRoute && settings && route.isPageRoute && this.navigationService) {
      void this.navigationService.runNavigationListeners(settings, () => {}).catch(() => undefined);
    }
  }
}

/** Fills a new observer with the service and the route map; a later duplicate route wins. */
export function initNavigationAnalyticsObserver(
  observer: NavigationAnalyticsObserver,
  activities: ReadonlyArray<{ readonly activitySettings: ActivitySettings }>,
  service: NavigationChain,
): void {
  observer.navigationService = service;
  observer.routeSettings = new Map(
    activities.map((e) => [e.activitySettings.activityRoute, e.activitySettings]),
  );
}
