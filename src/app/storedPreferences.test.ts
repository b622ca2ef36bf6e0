/*
 * Writes unusable raw text into an in-memory storage and reads it back through the app's own
 * readers, which must answer as if the key were empty. A table pairs each key with its garbage and
 * its default, and one parameterised test runs every pair. The remaining tests cover writing after
 * garbage and the consent status. Every case builds its own storage, so nothing carries over
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { CONSENT_STATUS_KEY } from '../platform/consent/consent';
import { createWebConsentSdk } from '../platform/consent/web';
import { createWebLazyCode } from '../platform/lazy/web';
import { MemoryStorage } from '../platform/preferences/memoryStorage';
import { createWebPreferencesStore, PREFERENCES_KEY_PREFIX } from '../platform/preferences/web';
import { FakeTime } from '../platform/time/fake';
import { FirebaseAnalyticsTracker } from '../telemetry/firebaseAnalyticsTracker';
import { LaunchNoticePreferences } from './pages/launchNotice/launchNoticeModel';
import { DAY_MS, readRateState, recordRateLaunch } from './pages/ratePrompt/rateLaunch';

/**
 * NOW is declared further down, which works because this body runs only once a test calls it.
 */
const rateStateIn = async (storage: Storage) =>
  readRateState(await createWebPreferencesStore(() => storage).load(), NOW, 1);

// What other code, an older build or a hand edit may leave under the app's keys. None of these is
// a value of the key's own type, so each must read as if nothing were stored.
const garbageForAnyKey: readonly [string, string][] = [
  ['not JSON', '{oops'],
  ['an empty text', ''],
  ['an object', '{"launches":3}'],
  ['an array', '[true]'],
  ['null', 'null'],
  ['a quoted value', '"true"'],
];
/**
 * A stored 1 must not pass for true, so flags also get a number.
 */
const garbageForFlags: readonly [string, string][] = [...garbageForAnyKey, ['a number', '1']];
/**
 * The three extra texts are valid JSON, and two are even numbers, yet none is a whole number in
 * the safe range that a count or a time needs.
 */
const garbageForCounts: readonly [string, string][] = [
  ...garbageForAnyKey,
  ['a flag', 'true'],
  ['a fraction', '1.5'],
  ['beyond a safe integer', '1e300'],
];

/**
 * Has to stay above the readers table, which computes NOW + DAY_MS while the module loads.
 */
const NOW = 1_700_000_000_000;

function storageWith(key: string, raw: string): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(PREFERENCES_KEY_PREFIX + key, raw);
  return storage;
}

/** Each reader of a stored value, and what it answers when nothing usable is stored. */
const readers: readonly {
  key: string;
  garbage: readonly [string, string][];
  read: (storage: Storage) => Promise<unknown>;
  absent: unknown;
}[] = [
  {
    key: 'launchNoticeShown',
    garbage: garbageForFlags,
    read: (storage) =>
      new LaunchNoticePreferences(createWebPreferencesStore(() => storage)).readLaunchNoticeShown(),
    absent: false,
  },
  {
    key: 'rateApp_minimumDate',
    garbage: garbageForCounts,
    read: async (storage) => (await rateStateIn(storage)).minimumDate,
    absent: NOW + DAY_MS,
  },
  {
    key: 'rateApp_launches',
    garbage: garbageForCounts,
    read: async (storage) => (await rateStateIn(storage)).launches,
    absent: 0,
  },
  {
    key: 'rateApp_doNotOpenAgain',
    garbage: garbageForFlags,
    read: async (storage) => (await rateStateIn(storage)).doNotOpenAgain,
    absent: false,
  },
  {
    key: 'FIREBASE_ANALYTICS_ENABLED',
    garbage: garbageForFlags,
    // The tracker is built before the load, and the extra awaited promise gives reactions queued
    // by the load a turn before the flag is read. Garbage leaves analytics enabled, since true is
    // the default here.
    read: async (storage) => {
      const preferences = createWebPreferencesStore(() => storage);
      const tracker = new FirebaseAnalyticsTracker(preferences);
      await preferences.load();
      await Promise.resolve();
      return tracker.enabled;
    },
    absent: true,
  },
];

describe('stored values that are corrupt or foreign', () => {
  // Three flag keys with 7 texts and two count keys with 9 give 39 cases. The reader rides along
  // as the fourth element, which the title does not print.
  it.each(readers.flatMap((r) => r.garbage.map(([what, raw]) => [r.key, what, raw, r] as const)))(
    '%s holding %s reads as absent',
    async (_key, _what, raw, reader) => {
      expect(await reader.read(storageWith(reader.key, raw))).toEqual(reader.absent);
    },
  );

  it('the rate prompt starts from its defaults over garbage and stores sound values again', async () => {
    const storage = new MemoryStorage();
    for (const [key, raw] of [
      ['rateApp_minimumDate', '"tomorrow"'],
      ['rateApp_launches', '{oops'],
      ['rateApp_doNotOpenAgain', '1'],
    ])
      storage.setItem(PREFERENCES_KEY_PREFIX + key, raw);
    await recordRateLaunch(
      createWebPreferencesStore(() => storage),
      new FakeTime(NOW),
      1,
    );
    // The launch count restarts from 0, so this launch stores 1, and the earliest date becomes one
    // day after the fake clock's time. The raw texts are compared to show that all three garbage
    // values were overwritten.
    expect(
      ['minimumDate', 'launches', 'doNotOpenAgain'].map((k) =>
        storage.getItem(PREFERENCES_KEY_PREFIX + 'rateApp_' + k),
      ),
    ).toEqual([String(NOW + DAY_MS), '1', 'false']);
  });

  it.each([['{oops'], [''], ['"obtained"'], ['OBTAINED'], ['true']])(
    'a consent status stored as %j counts as not answered, so the form is asked for again',
    async (raw) => {
      const storage = new MemoryStorage();
      // The consent key is used as it is, without the preferences prefix.
      storage.setItem(CONSENT_STATUS_KEY, raw);
      const sdk = createWebConsentSdk(createWebLazyCode(), storage);
      // Success and failure both resolve the promise, so the test cannot hang on a failed update
      // and judges only the status that follows.
      await new Promise<void>((resolve) => sdk.requestConsentInfoUpdate({}, resolve, () => resolve()));
      expect(await sdk.getConsentStatus()).toBe('required');
    },
  );
});
