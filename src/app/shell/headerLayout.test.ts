/*
 * Checks the collapsing header's arithmetic (toolbar opacity, current extent and elevation at a
 * given scroll position) and the test that decides whether its area is built again. The layout
 * cases start from a plain 56-high header and override single fields; the rebuild cases change one
 * input of a common base.
 */
import { describe, expect, it } from 'vitest';
import { HeaderLayout, headerAreaNeedsRebuild } from './headerLayout';

const layout = (fields: Partial<ConstructorParameters<typeof HeaderLayout>[0]> = {}) =>
  new HeaderLayout({ expandedHeight: 56, topInset: 0, forceElevated: false, ...fields });

describe('HeaderLayout', () => {
  // With an inset of 24 the full extent is 80. At shrink 28 the opacity is (80 - 28 - 24) / 56 =
  // 0.5, and at -10 it would be 66 / 56, so it is clamped to 1.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [120, 0],
    [-10, 1],
  ])('with the app header, shrink offset %s gives toolbar opacity %s', (shrink, opacity) => {
    expect(layout({ topInset: 24 }).area(shrink, false).toolbarOpacity).toBeCloseTo(opacity);
  });

  it('with the app header, both extents are the toolbar plus the status bar', () => {
    const l = layout({ topInset: 24 });
    expect([l.minExtent, l.maxExtent]).toEqual([80, 80]);
    expect(l.area(30, false).currentExtent).toBe(80);
  });

  // The maximum is 24 + 100 = 124 and the minimum 24 + 56 = 80. The first 44 of scrolling use up
  // the extra height with the toolbar fully opaque; fading follows. At 72 the opacity is (124 - 72
  // - 24) / 56 = 0.5, while the extent stays at 80.
  it.each([
    [0, 1, 124],
    [44, 1, 80],
    [72, 0.5, 80],
    [100, 0, 80],
  ])('an expanded height of 100 at shrink %s: opacity %s, extent %s', (shrink, opacity, extent) => {
    const l = layout({ expandedHeight: 100, topInset: 24 });
    expect([l.minExtent, l.maxExtent]).toEqual([80, 124]);
    const area = l.area(shrink, false);
    expect(area.toolbarOpacity).toBeCloseTo(opacity);
    expect(area.currentExtent).toBe(extent);
  });

  // An explicit elevation of 0 is kept when forced, since only an absent value falls back to 4.
  it.each([
    ['not scrolled under, even with an elevation given', { elevation: 8 }, false, 0],
    ['forced with no elevation given', { forceElevated: true }, false, 4],
    ['forced with an elevation given', { forceElevated: true, elevation: 0 }, false, 0],
    ['overlapping the content', {}, true, 4],
  ])('elevation %s', (_, fields, overlaps, elevation) => {
    expect(layout(fields).area(0, overlaps).elevation).toBe(elevation);
  });
});

describe('headerAreaNeedsRebuild', () => {
  const actions = [{}];
  const background = {};
  // Spreading this base keeps the same action list and background objects, which are compared by
  // identity, so an unchanged copy needs no rebuild.
  const base = {
    expandedHeight: 56,
    topInset: 0,
    forceElevated: false,
    showLeading: true,
    title: 'Quillon Tunes',
    actionViews: actions,
    background,
    style: { titleLarge: { fontSize: 20 } },
  };

  it.each<[string, object, boolean]>([
    ['nothing changed', {}, false],
    [
      'an equal style and title made anew',
      { style: { titleLarge: { fontSize: 20 } }, title: 'Quillon Tunes' },
      false,
    ],
    ['the leading flag', { showLeading: false }, true],
    ['the title text', { title: 'About' }, true],
    ['an equal action list that is another object', { actionViews: [{}] }, true],
    ['another background view', { background: {} }, true],
    ['the elevation', { elevation: 0 }, true],
    ['the style', { style: { titleLarge: { fontSize: 22 } } }, true],
    ['the expanded height', { expandedHeight: 100 }, true],
    ['the top inset', { topInset: 24 }, true],
    ['the forced elevation', { forceElevated: true }, true],
  ])('%s: %s', (_, change, rebuild) => {
    expect(headerAreaNeedsRebuild(base, { ...base, ...change })).toBe(rebuild);
  });
});
