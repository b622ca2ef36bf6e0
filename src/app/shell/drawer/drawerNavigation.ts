import type { RadioActivitySettings } from '../../model/activitySettings';
import { aboutRoute } from '../appBarAction';
import { useNavigator } from '../../../platform/navigator/NavigatorView';
import { navigateFromDrawer, navigationServiceSingleton } from '../navigationService';

/**
 * What the drawer's entries do. Each first takes the back step, which the open drawer's back
 * handler answers by closing the drawer.
 */
export function useDrawerNavigation() {
  const navigator = useNavigator();
  return {
    openStation(settings: RadioActivitySettings): void {
      void navigateFromDrawer(navigationServiceSingleton(), settings, navigator);
    },
    /** Not through the navigation service: no analytics event and no interstitial. */
    openAbout(): void {
      navigator.maybePop();
      void navigator.push(aboutRoute);
    },
  };
}
