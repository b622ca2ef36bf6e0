/*
 * Keeps preferences as JSON texts in a map and hands itself out both as the store and as the
 * loaded preferences. The setters and `remove` share one write path, and each getter decodes the
 * text afresh, so a planted text goes through the same type checks as a saved one.
 */
import {
  decodeStored,
  readBool,
  readInt,
  readString,
  type Preferences,
  type PreferencesStore,
} from './preferences';

/**
 * In-memory preferences. Values are kept in their stored (JSON text) form so tests can plant
 * corrupt or foreign values with `putRaw`. `failWrites` makes every write answer false.
 */
export class FakePreferences implements Preferences, PreferencesStore {
  readonly raw = new Map<string, string>();
  failWrites = false;
  loadCount = 0;
  private loading: Promise<Preferences> | null = null;

  constructor(initial: Record<string, boolean | number | string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.raw.set(k, JSON.stringify(v));
  }

  load(): Promise<Preferences> {
    if (!this.loading) {
      // Counted only when the promise is first made: three calls to `load` leave `loadCount` at 1.
      this.loadCount++;
      this.loading = Promise.resolve(this);
    }
    return this.loading;
  }

  putRaw(key: string, raw: string): void {
    this.raw.set(key, raw);
  }

  getBool(key: string) {
    return readBool(decodeStored(this.raw.get(key)));
  }
  getInt(key: string) {
    return readInt(decodeStored(this.raw.get(key)));
  }
  getString(key: string) {
    return readString(decodeStored(this.raw.get(key)));
  }
  /**
   * Null stands for removal. The body has no await, so the map has already changed when the call
   * returns, before the promise is awaited; with `failWrites` set, a removal also answers false
   * and the key stays.
   */
  private async write(key: string, value: boolean | number | string | null) {
    if (this.failWrites) return false;
    if (value === null) this.raw.delete(key);
    else this.raw.set(key, JSON.stringify(value));
    return true;
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  setInt(key: string, value: number) {
    return this.write(key, value);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  remove(key: string) {
    return this.write(key, null);
  }
}
