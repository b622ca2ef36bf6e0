import type { PreferencesStore } from '../platform/preferences/preferences';
import { ValueRecord } from '../platform/value/valueRecord';

/** The session's record: one flag, six texts and two optional values; nothing reads them. */
export class SessionRecord extends ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly texts: readonly [string, string, string, string, string, string],
    readonly first: unknown = undefined,
    readonly second: unknown = undefined,
  ) {
    super();
  }

  get kindName(): string {
    return 'SessionRecord';
  }

  protected valueFields(): readonly unknown[] {
    return [this.flag, ...this.texts, this.first, this.second];
  }
}

const EMPTY_SESSION_RECORD = new SessionRecord(false, ['', '', '', '', '', '']);

/**
 * Made first at start-up and kept by the root view for the life of the app. Making it starts
 * the preferences load without waiting (later readers share that one load).
 */
export class AppSessionStore {
  readonly record: SessionRecord = EMPTY_SESSION_RECORD;
  readonly marker: object = {};

  constructor(preferences: PreferencesStore) {
    preferences.load().catch(() => undefined);
  }
}
