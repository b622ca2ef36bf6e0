import type { RadioActivitySettings } from '../../model/activitySettings';
import { aboutRoute } from '../appBarAction';
import { useNavigator } from '../../../platform/navigator/NavigatorView';
import { useLookup } from '../../../platform/scope/react';
import { navigateFromDrawer } from '../navigationService';
import { navigationServiceToken } from '../rootProviders';

/**
 * What the drawer's entries do. Each first takes the back step, which the open drawer's back
 * handler answers by closing the drawer.
 */
export function useDrawerNavigation() {
  const navigator = useNavigator();
  const service = useLookup(navigationServiceToken);
  return {
    openStation(settings: RadioActivitySettings): void {
      void navigateFromDrawer(service, settings, navigator);
    },
    /** Not through the navigation service: no analytics event and no interstitial. */
    openAbout(): void {
      navigator.maybePop();
      void navigator.push(aboutRoute);
    },
  };
}
