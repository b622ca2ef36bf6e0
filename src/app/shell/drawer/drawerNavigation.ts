import type { RadioActivitySettings } from '../../model/activitySettings';
import { aboutRoute } from '../appBarAction';
import { usePageNavigator } from '../pageNavigator';
import { useScaffold } from '../pageScaffold';

/** What the drawer's entries do: each closes the drawer first. */
export function useDrawerNavigation() {
  const scaffold = useScaffold();
  const navigator = usePageNavigator();
  return {
    openStation(settings: RadioActivitySettings): void {
      scaffold.closeDrawer();
      // PENDING: navigateFromDrawer through the navigation service.
      navigator.pushNamed(settings.activityRoute);
    },
    /** Not through the navigation service: no analytics event and no interstitial. */
    openAbout(): void {
      scaffold.closeDrawer();
      navigator.pushNamed(aboutRoute);
    },
  };
}
