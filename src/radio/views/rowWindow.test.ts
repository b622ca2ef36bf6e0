/*
 * Checks rowWindow first at worked scroll positions, the ends and an empty list among them, and
 * then by a sum that has to hold wherever the list is scrolled.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

/**
 * The gap between rows is 49 - 48 = 1, which is the 1 taken off the expected `before` values.
 */
const layout = { rowHeight: 48, pitch: 49 };

describe('rowWindow', () => {
  it.each([
    ['the top of a long list', 20_000, 0, 490, { first: 0, end: 12, before: 0, after: (20_000 - 12) * 49 }],
    [
      '56 down, where the list opens',
      20_000,
      56,
      490,
      { first: 0, end: 14, before: 0, after: (20_000 - 14) * 49 },
    ],
    [
      'the middle',
      20_000,
      49 * 10_000,
      490,
      { first: 9_998, end: 10_012, before: 9_998 * 49 - 1, after: 9_988 * 49 },
    ],
    [
      'the very end',
      20_000,
      49 * 20_000 - 1 - 490,
      490,
      { first: 19_987, end: 20_000, before: 19_987 * 49 - 1, after: 0 },
    ],
    ['a list shorter than the view', 3, 0, 490, { first: 0, end: 3, before: 0, after: 0 }],
    ['an empty list', 0, 0, 490, { first: 0, end: 0, before: 0, after: 0 }],
    ['a view with no height yet', 20_000, 0, 0, { first: 0, end: 2, before: 0, after: (20_000 - 2) * 49 }],
  ])('at %s it draws the rows in view and two more on either side', (_, count, top, height, expected) => {
    // For 56 down, floor(56 / 49) - 2 is -1 and is clamped to 0, and ceil(546 / 49) + 2 is 12 + 2
    // = 14.
    expect(rowWindow(count, layout, top, height, 2)).toEqual(expected);
  });

  it('the drawn rows and the space around them are as long as the whole list', () => {
    for (const top of [0, 1_000, 123_456, 979_000]) {
      const w = rowWindow(20_000, layout, top, 700, 5);
      // Row 0 has no gap above it, so a window that starts there is 1 shorter.
      const drawn = (w.end - w.first) * 49 - (w.first === 0 ? 1 : 0);
      expect(w.before + drawn + w.after).toBe(20_000 * 49 - 1);
    }
  });
});
