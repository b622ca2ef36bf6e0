/**
 * Value records: immutable records whose equality is the kind plus an ordered field list.
 * Lists, maps and nested records inside the field list compare by content. The text form is
 * the kind's name only; field values are never printed (some records hold settings that must
 * not reach a log).
 */
export abstract class ValueRecord {
  /** The kind's name. Spelled out because minified class names are not stable. */
  abstract get kindName(): string;

  /** The ordered field list that equality and the hash are computed from. */
  protected abstract valueFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return valuesEqual(this.valueFields(), other.valueFields());
  }

  hashCode(): number {
    return hashValue([this.kindName, this.valueFields()]);
  }

  toString(): string {
    return this.kindName;
  }
}

/** Structural equality: value records by `equals`, arrays, maps and sets by content, else `Object.is`. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (b instanceof ValueRecord) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !valuesEqual(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    for (const k of ka) if (!Object.hasOwn(b, k) || !valuesEqual(a[k], b[k])) return false;
    return true;
  }
  return false;
}

/** A hash consistent with `valuesEqual`. */
export function hashValue(v: unknown): number {
  if (v instanceof ValueRecord) return v.hashCode();
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashString(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return hashString(v.toString());
    default:
      break;
  }
  if (Array.isArray(v)) return combineHashes(v.map(hashValue));
  if (v instanceof Map) {
    // Order-independent: maps compare by content, not insertion order.
    let h = 0;
    for (const [k, val] of v) h = (h + (hashValue(k) ^ hashValue(val))) | 0;
    return h;
  }
  if (v instanceof Set) {
    let h = 0;
    for (const val of v) h = (h + hashValue(val)) | 0;
    return h;
  }
  if (isPlainObject(v)) {
    let h = 0;
    for (const k of Object.keys(v)) h = (h + (hashString(k) ^ hashValue(v[k]))) | 0;
    return h;
  }
  return 0;
}

function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
