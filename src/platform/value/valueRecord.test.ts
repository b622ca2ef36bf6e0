/*
 * Checks equality, hashing and the text form of value records through small subclasses that supply
 * just a kind name and a field list.
 */
import { describe, expect, it } from 'vitest';
import { hashValue, ValueRecord, valuesEqual } from './valueRecord';

class Pair extends ValueRecord {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  get kindName() {
    return 'Pair';
  }
  protected valueFields() {
    return [this.a, this.b];
  }
}
/**
 * Inherits Pair's fields unchanged, so two records with equal fields differ only in prototype and
 * kind name.
 */
class OtherPair extends Pair {
  override get kindName() {
    return 'OtherPair';
  }
}
class Empty extends ValueRecord {
  get kindName() {
    return 'Empty';
  }
  protected valueFields() {
    return [];
  }
}

describe('value records', () => {
  it('compare lists, maps and nested records by content, with a matching hash', () => {
    // Each side builds its own arrays, map and nested Pair, so shared references cannot make the
    // records equal.
    const x = new Pair([1, new Map([['k', [2, 3]]])], new Pair('n', null));
    const y = new Pair([1, new Map([['k', [2, 3]]])], new Pair('n', null));
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
    expect(x.equals(new Pair([1, new Map([['k', [2, 4]]])], new Pair('n', null)))).toBe(false);
  });

  it('require the same kind', () => {
    // Both directions matter because OtherPair extends Pair: an instanceof test alone would accept
    // one order and refuse the other.
    expect(new Pair(1, 2).equals(new OtherPair(1, 2))).toBe(false);
    expect(new OtherPair(1, 2).equals(new Pair(1, 2))).toBe(false);
  });

  it('with an empty field list equal every record of the kind', () => {
    expect(new Empty().equals(new Empty())).toBe(true);
  });

  it('print as the kind name only', () => {
    expect(String(new Pair('secret', 2))).toBe('Pair');
    expect(`${new Empty()}`).toBe('Empty');
  });

  it('hash maps independently of insertion order', () => {
    const m1 = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    const m2 = new Map([
      ['b', 2],
      ['a', 1],
    ]);
    expect(valuesEqual(m1, m2)).toBe(true);
    // Entry hashes are summed, so order drops out: 'a' gives 97 ^ 1 = 96, 'b' gives 98 ^ 2 = 96,
    // and both maps hash to 192.
    expect(hashValue(m1)).toBe(hashValue(m2));
  });
});
