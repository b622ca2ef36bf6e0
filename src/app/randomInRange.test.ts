/*
 * Checks that randomInRange includes both ends, maps pinned draws to exact values and refuses bad
 * ranges.
 */
import { describe, expect, it } from 'vitest';
import { randomInRange } from './randomInRange';

describe('randomInRange', () => {
  it('yields each of 2, 3, 4 and 5 over many draws, and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(randomInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  // For -3 to 3 there are 7 values: a draw of 0.5 gives floor(3.5) = 3, and -3 + 3 = 0.
  it.each([
    [7, 7, 0.5, 7],
    [2, 5, 0, 2],
    [2, 5, 0.9999999999, 5],
    [-3, 3, 0.5, 0],
  ])('randomInRange(%i, %i) with draw %f gives %i', (min, max, draw, expected) => {
    expect(randomInRange(min, max, () => draw)).toBe(expected);
  });

  // 0 to 2^32 holds one value too many, because both ends count.
  it.each([
    [5, 2],
    [0, 2 ** 32],
    [1.5, 3],
  ])('refuses the range %s to %s', (min, max) => {
    expect(() => randomInRange(min, max)).toThrow(RangeError);
  });
});
