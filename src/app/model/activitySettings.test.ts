import { describe, expect, it } from 'vitest';
import { hashValue, valuesEqual } from '../../platform/value/valueRecord';
import { DashboardTileLink } from './activityEntries';
import { AboutActivitySettings, DashboardActivitySettings, SearchType } from './activitySettings';
import { radioSettings as radio, settingsFields as common, stationOn } from './fixtures';

const about = (label = 'Apps', url = 'https://store/a') =>
  new AboutActivitySettings({ ...common(), moreAppsLabel: label, moreAppsUrl: url });
const dashboard = (links = [new DashboardTileLink('/r', '/d')]) =>
  new DashboardActivitySettings({ ...common(), headerHeight: 56, tileLinks: links, gridColumnCount: 1 });

const same = (a: object, b: object) => valuesEqual(a, b) && hashValue(a) === hashValue(b);

describe('activity settings equality', () => {
  it.each([
    ['radio records built alike', radio(), radio(), true],
    ['radio records with another source address', radio(), radio({}, 'http://h/b.pls'), false],
    ['radio records whose keyword lists differ only in length', radio(), radio({ keywords: ['a'] }), false],
    [
      'radio records with fresh but equal lists and icons',
      radio(),
      radio({ bannerNetworks: ['adMobBanner'] }),
      true,
    ],
    [
      'about records that differ only in the store link',
      about('Apps', 'https://x'),
      about('Apps', 'https://y'),
      true,
    ],
    ['about records that differ in the label', about('Apps'), about('More'), false],
    ['a radio and a dashboard record with equal shared fields', radio(), dashboard(), false],
    ['an about and a dashboard record with equal shared fields', about(), dashboard(), false],
    ['dashboards with equal links', dashboard(), dashboard([new DashboardTileLink('/r', '/d')]), true],
    ['dashboards with other links', dashboard(), dashboard([new DashboardTileLink('/x', '/d')]), false],
  ])('%s: equal = %s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
    if (expected) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('leaves the resolved tiles out: a dashboard keeps its equality and hash across resolution', () => {
    const target = radio();
    const entry = stationOn('/d', target);
    const tile = entry.dashboardTile('/d');
    const resolved = dashboard();
    const untouched = dashboard();
    const hashBefore = resolved.hashCode();
    resolved.resolveDashboardTiles({ activities: [entry] });
    expect(resolved.resolvedTiles).toEqual([tile]);
    expect(untouched.resolvedTiles).toBeUndefined();
    expect(resolved.hashCode()).toBe(hashBefore);
    expect(same(resolved, untouched)).toBe(true);
  });

  it('prints the kind name only, never a field', () => {
    expect(String(radio())).toBe('RadioActivitySettings');
    expect(`${about('Apps', 'https://secret.example')}`).toBe('AboutActivitySettings');
  });
});

describe('activity settings kinds', () => {
  it.each([
    [radio(), 'Radio page', 'radio_activity'],
    [about(), 'About page', 'about_activity'],
    [dashboard(), 'Dashboard page', 'dashboard_activity'],
  ])('%s has its page label and activity id', (settings, label, id) => {
    expect(settings.pageLabel).toBe(label);
    expect(settings.activityId).toBe(id);
  });

  it('writes search types as "SearchType." and the value name', () => {
    expect(SearchType.values.map(String)).toEqual([
      'SearchType.none',
      'SearchType.activityTags',
      'SearchType.ecommerce',
    ]);
  });
});
