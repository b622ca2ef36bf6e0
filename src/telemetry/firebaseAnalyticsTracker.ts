import type { ActivitySettings } from '../app/model/activitySettings';
import type { PreferencesStore } from '../platform/preferences/preferences';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * A navigation listener that never takes a navigation over and records nothing; it only holds
 * the stored analytics preference.
 */
export class FirebaseAnalyticsTracker {
  readonly analyticsHandle: Record<string, never> = {};
  /** True until the preferences have loaded, then the stored flag (true when absent). Nothing reads it. */
  enabled = true;

  async intercept(_target: ActivitySettings, _proceed: () => void): Promise<boolean> {
    return false;
  }

  notify(_target: ActivitySettings): void {}
}

export function applyFirebaseAnalyticsPreference(
  tracker: FirebaseAnalyticsTracker,
  store: { getBool(key: string): boolean | undefined },
): void {
  tracker.enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
}

let singleton: FirebaseAnalyticsTracker | undefined;

/**
 * The tracker, made on first use. Making it attaches the preference read to the preferences
 * store's one shared load, without waiting for it.
 */
export function firebaseAnalyticsTrackerSingleton(preferences: PreferencesStore): FirebaseAnalyticsTracker {
  if (singleton) return singleton;
  const tracker = new FirebaseAnalyticsTracker();
  singleton = tracker;
  preferences.load().then(
    (store) => applyFirebaseAnalyticsPreference(tracker, store),
    () => undefined,
  );
  return tracker;
}

export function clearFirebaseAnalyticsTrackerSingleton(): void {
  singleton = undefined;
}
