/*
 * Runs AnalyticsEvents against a fake SDK in two situations: with the SDK's code already loaded,
 * and with a source whose fetches the test resolves or rejects by hand, which makes the queueing
 * and the retry visible step by step. What the fake recorded, and in which order, is the evidence
 * in both. The last block covers how FirebaseAnalyticsTracker takes up its stored preference.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsSdk } from '../platform/analytics/fake';
import { lazyModule, loadedModule } from '../platform/lazy/lazyModule';
import { FakePreferences } from '../platform/preferences/fake';
import { AnalyticsEvents } from './analytics';
import { FirebaseAnalyticsTracker } from './firebaseAnalyticsTracker';
import { stationSettings } from '../ads/testing/adsFixtures';
import { settled, until } from '../testing/until';

/** An SDK source whose fetches the test answers, one per call. */
function scriptedSdk() {
  // Fetches stand in the order they were started, so the length counts them and the index picks
  // the one to answer.
  const fetches: { resolve: (sdk: FakeAnalyticsSdk) => void; reject: (e: Error) => void }[] = [];
  const sdkCode = lazyModule(
    () => new Promise<FakeAnalyticsSdk>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { sdkCode, fetches };
}

/**
 * The two keys differ so that comparing sdk.apiKey shows which of them was used.
 */
const config = {
  androidAnalyticsKey: 'QTANDROID00000000001',
  iosAnalyticsKey: 'QTIOS000000000000001',
  projectId: '3621286',
  builderVersion: '2.75.4',
  packageId: 'net.vextano.dev100001.app200002',
};

describe('analytics set-up', () => {
  it('sends the set-up calls in order with the Android key, then the launch event with exactly three parameters', async () => {
    const sdk = new FakeAnalyticsSdk();
    new AnalyticsEvents(loadedModule(sdk)).startAnalyticsSdk(config);
    // startAnalyticsSdk returns nothing to wait for, so the test polls. The launch event is asked
    // for last, so once it is there the set-up calls have been made too.
    await until(
      () => sdk.events.length,
      (n) => n > 0,
    );
    expect(sdk.apiKey).toBe(config.androidAnalyticsKey);
    // The whole list is compared, so a call that is added, missing or moved fails the test.
    // buildAgent appears as 'agent' with the value true and without its key, hence the separate
    // check of the key above.
    expect(sdk.calls).toEqual([
      { kind: 'setting', name: 'agent', value: true },
      { kind: 'setting', name: 'reportLocation', value: false },
      { kind: 'setting', name: 'includeBackgroundSessionsInMetrics', value: false },
      { kind: 'setting', name: 'dataSaleOptOut', value: true },
      { kind: 'setting', name: 'userId', value: '3621286' },
      { kind: 'setting', name: 'versionName', value: '2.75.4' },
      {
        kind: 'event',
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.75.4',
          packageName: 'net.vextano.dev100001.app200002',
          projectId: '3621286',
        },
      },
    ]);
  });

  it('a failing SDK has no effect: set-up returns, events answer "failed"', async () => {
    const sdk = new FakeAnalyticsSdk();
    sdk.failWith = new Error('down');
    const events = new AnalyticsEvents(loadedModule(sdk));
    // Each set-up call has its own try and its own catch handler, so neither a throw nor a
    // rejected promise gets out, and the launch event that follows turns its failure into a
    // status.
    expect(() => events.startAnalyticsSdk(config)).not.toThrow();
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'RadioActivitySettings' })).resolves.toBe(
      'failed',
    );
  });

  it('passes name and parameters to the SDK unchanged', async () => {
    const sdk = new FakeAnalyticsSdk();
    await expect(
      new AnalyticsEvents(loadedModule(sdk)).logAnalyticsEvent('v3-navigation', {
        to: 'AboutActivitySettings',
      }),
    ).resolves.toBe('recorded');
    // No set-up has run in this test: logAnalyticsEvent needs only the SDK's code, not an earlier
    // startAnalyticsSdk.
    expect(sdk.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutActivitySettings' } }]);
  });
});

describe('events before the SDK has arrived', () => {
  it('are kept and sent in the order asked once it arrives, the launch first; later ones go at once', async () => {
    const { sdkCode, fetches } = scriptedSdk();
    const events = new AnalyticsEvents(sdkCode);
    events.startAnalyticsSdk(config);
    const navigation = events.logAnalyticsEvent('v3-navigation', { to: 'RadioActivitySettings' });
    void events.logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    // Four callbacks are waiting by now, the set-up, the launch and the two events, and they share
    // the fetch that the first of them started.
    expect(fetches).toHaveLength(1);

    const sdk = new FakeAnalyticsSdk();
    fetches[0].resolve(sdk);
    // The waiting callbacks run in a single synchronous loop, so by the time this promise settles
    // the banner event behind it has been passed on as well.
    await expect(navigation).resolves.toBe('recorded');
    expect(sdk.calls.map((c) => c.name)).toEqual([
      'agent',
      'reportLocation',
      'includeBackgroundSessionsInMetrics',
      'dataSaleOptOut',
      'userId',
      'versionName',
      'v3-app-launch',
      'v3-navigation',
      'v3-imp-banner-ad',
    ]);
    // With the queue empty and the code present, withSdk calls the SDK before logAnalyticsEvent
    // returns, which is why the check follows without an await.
    void events.logAnalyticsEvent('v3-navigation', { to: 'AboutActivitySettings' });
    expect(sdk.events.at(-1)).toEqual({ name: 'v3-navigation', parameters: { to: 'AboutActivitySettings' } });
    expect(fetches).toHaveLength(1);
  });

  it('a failed fetch loses nothing: the next event fetches again and all go in order', async () => {
    const { sdkCode, fetches } = scriptedSdk();
    const events = new AnalyticsEvents(sdkCode);
    events.startAnalyticsSdk(config);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    // Gives the rejection time to reach withSdk, which then sets `fetching` back to false. Until
    // that happens a new event would only join the queue and start no second fetch.
    await settled();
    void events.logAnalyticsEvent('v3-navigation', { to: 'RadioActivitySettings' });
    expect(fetches).toHaveLength(2);
    const sdk = new FakeAnalyticsSdk();
    fetches[1].resolve(sdk);
    // Two events are the launch kept from the failed attempt and the navigation that set off the
    // second fetch.
    await until(
      () => sdk.events.length,
      (n) => n === 2,
    );
    expect(sdk.events.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation']);
    // The key shows that the set-up callback outlived the failed fetch too, not just the events.
    expect(sdk.apiKey).toBe(config.androidAnalyticsKey);
  });
});

describe('FirebaseAnalyticsTracker', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('the preference %s makes enabled %s; the tracker always declines', async (_case, stored, enabled) => {
    const preferences = new FakePreferences(stored);
    const tracker = new FirebaseAnalyticsTracker(preferences);
    // Holds in the 'stored false' row as well: the tracker counts as enabled until the preferences
    // have loaded, and only then does a stored false take effect.
    expect(tracker.enabled).toBe(true);
    await preferences.load();
    await Promise.resolve();
    expect(tracker.enabled).toBe(enabled);
    expect(await tracker.intercept(stationSettings(), () => {})).toBe(false);
    expect(preferences.loadCount).toBe(1);
  });
});
