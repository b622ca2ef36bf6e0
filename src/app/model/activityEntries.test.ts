import { describe, expect, it } from 'vitest';
import {
  AboutActivityEntry,
  type ActivityEntry,
  DashboardActivityEntry,
  DashboardTileLink,
  isActivityEntry,
  isDashboardTileLink,
  resolveDashboardTiles,
} from './activityEntries';
import { AboutActivitySettings, DashboardActivitySettings } from './activitySettings';
import { radioSettings, settingsFields, stationOn } from './fixtures';

const D = '/dashboard';
const fields = (route: string) => settingsFields({ activityRoute: route, activityTitle: route });
const station = (route: string, title = route) =>
  stationOn(D, radioSettings({ activityRoute: route }, `${route}.pls`), title);

const dashboardOf = (...targets: string[]) =>
  new DashboardActivitySettings({
    ...fields(D),
    headerHeight: 56,
    tileLinks: targets.map((t) => new DashboardTileLink(t, D)),
    gridColumnCount: 1,
  });

/** An activity list source that counts how often the list is read. */
function countingConfig(activities: readonly ActivityEntry[]) {
  const config = {
    reads: 0,
    get activities() {
      config.reads++;
      return activities;
    },
  };
  return config;
}

describe('resolveDashboardTiles', () => {
  it('answers the tiles in link order, once: the second call returns the same list without reading the activities', () => {
    const a = station('/a');
    const b = station('/b');
    const dash = dashboardOf('/b', '/a');
    const config = countingConfig([a, b]);
    const first = resolveDashboardTiles(dash, config);
    expect(first).toEqual([b.dashboardTile(D), a.dashboardTile(D)]);
    expect(resolveDashboardTiles(dash, countingConfig([]))).toBe(first);
    expect(config.reads).toBe(1);
  });

  it('takes the tile of the first entry with the route', () => {
    const first = station('/a', 'first');
    const second = station('/a', 'second');
    expect(resolveDashboardTiles(dashboardOf('/a'), { activities: [first, second] })[0].tileTitle).toBe(
      'first',
    );
  });

  it('resolves no links to an empty list and keeps it', () => {
    const dash = dashboardOf();
    expect(resolveDashboardTiles(dash, { activities: [] })).toEqual([]);
    expect(dash.resolvedTiles).toEqual([]);
  });

  it.each([
    ['a link naming no activity', [station('/a')], '/missing'],
    [
      'a target without a tile on that dashboard',
      [
        new AboutActivityEntry(
          new Map(),
          new AboutActivitySettings({ ...fields('/about'), moreAppsLabel: 'Apps', moreAppsUrl: 'u' }),
        ),
      ],
      '/about',
    ],
  ])('fails on %s, stores nothing and tries again next time', (_name, activities, target) => {
    const dash = dashboardOf(target);
    expect(() => resolveDashboardTiles(dash, { activities })).toThrow();
    expect(dash.resolvedTiles).toBeUndefined();
    const fixed = station(target);
    expect(resolveDashboardTiles(dash, { activities: [fixed] })).toEqual([fixed.dashboardTile(D)]);
  });
});

describe('entry type tests', () => {
  const dashEntry = new DashboardActivityEntry(new Map(), dashboardOf());
  it.each([
    [station('/a'), true],
    [dashEntry, true],
    [dashEntry.activitySettings, false],
    [{ activitySettings: dashEntry.activitySettings, tilesByDashboard: new Map() }, false],
  ])('isActivityEntry(%s) is %s', (value, expected) => expect(isActivityEntry(value)).toBe(expected));

  it('accepts only tile links as tile links', () => {
    expect(isDashboardTileLink(new DashboardTileLink('/a', D))).toBe(true);
    expect(isDashboardTileLink({ targetRoute: '/a', dashboardRoute: D })).toBe(false);
  });

  it('gives every tile a fresh key', () => {
    expect(station('/a').dashboardTile(D).key).not.toBe(station('/a').dashboardTile(D).key);
  });
});
