import { describe, expect, it } from 'vitest';
import { FakeAnalyticsSdk } from '../platform/analytics/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { AnalyticsEvents } from './analytics';
import { FirebaseAnalyticsTracker } from './firebaseAnalyticsTracker';
import { stationSettings } from '../ads/testing/adsFixtures';

const config = {
  androidAnalyticsKey: 'QTANDROID00000000001',
  iosAnalyticsKey: 'QTIOS000000000000001',
  projectId: '3621286',
  builderVersion: '2.75.4',
  packageId: 'net.vextano.dev100001.app200002',
};

describe('analytics set-up', () => {
  it('sends the set-up calls in order with the Android key, then the launch event with exactly three parameters', () => {
    const sdk = new FakeAnalyticsSdk();
    new AnalyticsEvents(sdk).startAnalyticsSdk(config);
    expect(sdk.apiKey).toBe(config.androidAnalyticsKey);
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
    const events = new AnalyticsEvents(sdk);
    expect(() => events.startAnalyticsSdk(config)).not.toThrow();
    await expect(events.logAnalyticsEvent('v3-navigation', { to: 'RadioActivitySettings' })).resolves.toBe(
      'failed',
    );
  });

  it('passes name and parameters to the SDK unchanged', async () => {
    const sdk = new FakeAnalyticsSdk();
    await expect(
      new AnalyticsEvents(sdk).logAnalyticsEvent('v3-navigation', { to: 'AboutActivitySettings' }),
    ).resolves.toBe('recorded');
    expect(sdk.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutActivitySettings' } }]);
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
    expect(tracker.enabled).toBe(true);
    await preferences.load();
    await Promise.resolve();
    expect(tracker.enabled).toBe(enabled);
    expect(await tracker.intercept(stationSettings(), () => {})).toBe(false);
    expect(preferences.loadCount).toBe(1);
  });
});
