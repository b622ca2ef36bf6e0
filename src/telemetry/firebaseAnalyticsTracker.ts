import type { ActivitySettings } from '../app/model/activitySettings';
import type { PreferencesStore } from '../platform/preferences/preferences';

const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * A navigation listener that never takes a navigation over and records nothing; it only holds
 * the stored analytics preference. Making it attaches the preference read to the preferences
 * store's one shared load, without waiting for it.
 */
export class FirebaseAnalyticsTracker {
  readonly analyticsHandle: Record<string, never> = {};
  private analyticsEnabled = true;

  constructor(preferences: PreferencesStore) {
    preferences.load().then(
      (store) => {
        this.analyticsEnabled = store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
      },
      () => undefined,
    );
  }

  /** True until the preferences have loaded, then the stored flag (true when absent). Nothing reads it. */
  get enabled(): boolean {
    return this.analyticsEnabled;
  }

  async intercept(_target: ActivitySettings, _proceed: () => void): Promise<boolean> {
    return false;
  }

  notify(_target: ActivitySettings): void {}
}
