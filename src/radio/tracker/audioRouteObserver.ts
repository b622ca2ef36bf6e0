import type { NavigatorObserver, NavRoute } from '../../platform/navigator/navigator';
import type { ActiveAudioTracker } from './activeAudioTracker';

/**
 * Watches the navigator: on every push and pop it tells the tracker which route is now on top
 * (none for a route without a name, such as a dialog or a sheet). Replace and remove change
 * nothing. The shell puts it first in the navigator's observer list.
 */
export class AudioRouteObserver implements NavigatorObserver {
  constructor(readonly tracker: ActiveAudioTracker) {}

  didPush(route: NavRoute): void {
    this.onAudioRoutePushed(route.name ?? null);
  }

  didPop(_route: NavRoute, previousRoute: NavRoute | undefined): void {
    this.onAudioRoutePopped(previousRoute?.name ?? null);
  }

  /** A route was pushed; `routeName` is its name, or none. */
  onAudioRoutePushed(routeName: string | null): void {
    this.tracker.onRouteChanged(routeName);
  }

  /** A route was popped; `belowName` is the name of the route now on top, or none when there is none. */
  onAudioRoutePopped(belowName: string | null): void {
    this.tracker.onRouteChanged(belowName);
  }
}
