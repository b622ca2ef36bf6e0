/*
 * Checks which pops start the listener chain and which route name the observer remembers. The
 * tests feed pushes and pops to the observer directly, while a fake chain records the target and
 * continuation without running anything. The route map is built from three settings objects, and
 * the recorded target has to be the settings of the page that was closed, not of the one below it.
 */
import { describe, expect, it } from 'vitest';
import type { ActivitySettings } from '../app/model/activitySettings';
import { stationSettings } from '../ads/testing/adsFixtures';
import {
  NavigationAnalyticsObserver,
  initNavigationAnalyticsObserver,
  type ObservedRoute,
} from './navigationAnalyticsObserver';

const station = stationSettings();
const about = stationSettings({ activityRoute: '/about', interstitialEnabled: false });
const dashboard = stationSettings({ activityRoute: '/dashboard_1635200557_0e842b0017' });

const page = (name: string | undefined): ObservedRoute => ({ name, isPageRoute: true });
const dialog: ObservedRoute = { name: undefined, isPageRoute: false };

function observed() {
  const runs: Array<{ target: ActivitySettings; continuation: () => void }> = [];
  const observer = new NavigationAnalyticsObserver();
  initNavigationAnalyticsObserver(
    observer,
    [station, about, dashboard].map((activitySettings) => ({ activitySettings })),
    {
      async runNavigationListeners(target, continuation) {
        runs.push({ target, continuation });
      },
    },
  );
  return { observer, runs };
}

describe('NavigationAnalyticsObserver', () => {
  it.each([
    [
      'back from a station to the dashboard',
      page(station.activityRoute),
      page(dashboard.activityRoute),
      station,
    ],
    ['back from the about page', page('/about'), page(dashboard.activityRoute), about],
  ])('%s runs the chain once for the closed page', (_case, popped, below, target) => {
    const { observer, runs } = observed();
    observer.onPagePushed(page(dashboard.activityRoute), null);
    observer.onPagePushed(popped, below);
    observer.onPagePopped(popped, below);
    expect(runs.map((r) => r.target)).toEqual([target]);
    expect(runs[0].continuation()).toBeUndefined();
    // The remembered name is that of the popped route, not of the page now on top: after leaving
    // "/about" it is still "/about".
    expect(observer.currentRouteName).toBe(popped.name);
  });

  it.each([
    ['a dialog (an overlay without a name)', dialog, page(station.activityRoute)],
    ['the first page (nothing below)', page(dashboard.activityRoute), null],
    ['a route that is not an activity', page('/elsewhere'), page(dashboard.activityRoute)],
  ])('closing %s runs no chain', (_case, popped, below) => {
    const { observer, runs } = observed();
    // The station name is stored first so that the nameless dialog still finds settings under it;
    // only its isPageRoute of false then stops the chain. The other rows are stopped by the null
    // page below and by a name the route map lacks.
    observer.onPagePushed(page(station.activityRoute), page(dashboard.activityRoute));
    observer.onPagePopped(popped, below);
    expect(runs).toEqual([]);
  });

  it('a popped route without a name keeps the stored name', () => {
    const { observer } = observed();
    observer.onPagePushed(page(station.activityRoute), null);
    observer.onPagePopped(dialog, page(station.activityRoute));
    expect(observer.currentRouteName).toBe(station.activityRoute);
  });

  it('a later duplicate route replaces an earlier one in the route map', () => {
    const observer = new NavigationAnalyticsObserver();
    const later = stationSettings({ activityTitle: 'Later' });
    // Both settings share one activityRoute, so the Map constructor meets the same key twice and
    // the last entry wins.
    initNavigationAnalyticsObserver(observer, [{ activitySettings: station }, { activitySettings: later }], {
      runNavigationListeners: async () => {},
    });
    expect(observer.routeSettings.get(station.activityRoute)).toBe(later);
  });
});
