/**
 * An asynchronous key-value store of booleans, integers and texts. `load` reads the store once;
 * every caller shares that one load. Reads after it are synchronous; writes answer whether the
 * value was stored. A stored value of the wrong type, or one that cannot be decoded, reads as
 * absent.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface PreferencesStore {
  load(): Promise<Preferences>;
}

type Stored = boolean | number | string;

/** Decoding shared by the web store and the fake, so both treat bad values alike. */
export function decodeStored(raw: string | null | undefined): Stored | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}

export function readBool(v: Stored | undefined): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}
export function readInt(v: Stored | undefined): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}
export function readString(v: Stored | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
