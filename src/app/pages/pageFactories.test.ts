/*
 * Checks how `settingsForPage` picks a page's settings: by route from the current entries, with
 * the registering entry as fallback and a check of the settings kind at the end. The `toBe`
 * comparisons demand the very same settings object, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { aboutEntry, aboutSettings } from '../content/activities';
import { stationEntry, stationSettings } from '../content/stations';
import { AboutActivityEntry, RadioActivityEntry } from '../model/activityEntries';
import { AboutActivitySettings, RadioActivitySettings } from '../model/activitySettings';
import { settingsForPage } from './pageFactories';

/**
 * Entries made here differ in title but share station 1's route, so only their order in the list
 * decides between them.
 */
const renamed = (title: string) =>
  new RadioActivityEntry(
    new Map(),
    new RadioActivitySettings({ ...stationSettings(1), activityTitle: title }),
  );

describe('settingsForPage', () => {
  it('takes the first entry with the route from the current configuration', () => {
    const earlier = renamed('earlier');
    const later = renamed('later');
    expect(settingsForPage(later, [earlier, later], RadioActivitySettings)).toBe(earlier.activitySettings);
  });

  it("falls back to the registering entry's own settings when the route is gone", () => {
    expect(settingsForPage(stationEntry(1), [aboutEntry()], RadioActivitySettings)).toBe(stationSettings(1));
  });

  it('fails with a type error when the first entry on the route is of another kind', () => {
    // The about entry takes the station's route and stands first. The search stops there, so the
    // matching station entry behind it is not tried and the kind check throws.
    const about = new AboutActivityEntry(
      new Map(),
      new AboutActivitySettings({ ...aboutSettings(), activityRoute: stationSettings(1).activityRoute }),
    );
    expect(() => settingsForPage(stationEntry(1), [about, stationEntry(1)], RadioActivitySettings)).toThrow(
      TypeError,
    );
  });
});
