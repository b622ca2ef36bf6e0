/*
 * Saves preferences as JSON text in a `Storage`, under prefixed keys. The first `load` picks the
 * storage and later calls share its promise. Nothing is cached after that: each getter reads and
 * decodes the stored text again, and the setters and `remove` end in one write that reports
 * failure as false.
 */
import {
  decodeStored,
  readBool,
  readInt,
  readString,
  type Preferences,
  type PreferencesStore,
} from './preferences';
import { siteStorage } from './webSiteStorage';

/** Keys are namespaced so other apps on the same origin cannot collide with ours. */
export const PREFERENCES_KEY_PREFIX = 'quillon.';
const PREFIX = PREFERENCES_KEY_PREFIX;

class StoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}
  private read(key: string) {
    try {
      return decodeStored(this.storage.getItem(PREFIX + key));
    } catch {
      // A storage that throws on reading looks the same to callers as a missing key.
      return undefined;
    }
  }
  private async write(key: string, value: boolean | number | string | null): Promise<boolean> {
    try {
      if (value === null) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded or storage disabled: report the failure, do not crash the caller.
      return false;
    }
  }
  getBool(key: string) {
    return readBool(this.read(key));
  }
  getInt(key: string) {
    return readInt(this.read(key));
  }
  getString(key: string) {
    return readString(this.read(key));
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    // Refuses what `readInt` would later read as absent: 1.5, NaN, or 2 ** 53, which is one past
    // the largest safe integer.
    return Number.isSafeInteger(value) ? this.write(key, value) : Promise.resolve(false);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  remove(key: string) {
    return this.write(key, null);
  }
}

export function createWebPreferencesStore(storage: () => Storage = siteStorage): PreferencesStore {
  let loaded: Promise<Preferences> | null = null;
  return {
    load() {
      // Calling `storage()` inside `then` turns a throw from it into a rejected promise instead of
      // an exception out of `load`.
      loaded ??= Promise.resolve().then(() => new StoragePreferences(storage()));
      return loaded;
    },
  };
}
