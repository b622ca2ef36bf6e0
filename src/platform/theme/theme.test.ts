/*
 * Checks the pure colour and theme functions with made-up values. The numbered scheme gives each
 * slot a different colour, so an expected value shows which slot a theme field was read from. The
 * pickers are tested first against named slots, and the theme test then uses them to state its own
 * expectations for both brightnesses.
 */
import { describe, expect, it } from 'vitest';
import {
  type ColorScheme,
  pickOnSurfaceOrOnPrimary,
  pickSurfaceOrPrimary,
  recolorTextTheme,
  themeFromColorScheme,
  withOpacity,
} from './theme';

/** A scheme whose slot n holds the colour 0xFF0000nn, so a picked colour names its slot. */
const numbered = (brightness: 'dark' | 'light'): ColorScheme => ({
  brightness,
  primary: 0xff000001,
  onPrimary: 0xff000002,
  primaryContainer: 0xff000003,
  secondary: 0xff000004,
  onSecondary: 0xff000005,
  secondaryContainer: 0xff000006,
  error: 0xff000007,
  onError: 0xff000008,
  background: 0xff000009,
  onBackground: 0xff00000a,
  surface: 0xff00000b,
  onSurface: 0xff00000c,
});

describe('colour pickers', () => {
  it.each([
    ['dark', 'surface', 'onSurface'],
    ['light', 'primary', 'onPrimary'],
  ] as const)('a %s scheme picks its %s and %s colours', (brightness, surface, on) => {
    const scheme = numbered(brightness);
    expect([pickSurfaceOrPrimary(scheme), pickOnSurfaceOrOnPrimary(scheme)]).toEqual([
      scheme[surface],
      scheme[on],
    ]);
  });
});

describe('themeFromColorScheme', () => {
  it.each(['dark', 'light'] as const)(
    'fills the %s theme slots from the numbered scheme slots',
    (brightness) => {
      const scheme = numbered(brightness);
      const t = themeFromColorScheme(scheme);
      // All four background fields come from slot 9, so one repeated value describes them.
      expect([t.canvasColor, t.scaffoldBackgroundColor, t.dialogBackgroundColor, t.backgroundColor]).toEqual(
        Array(4).fill(0xff000009),
      );
      expect([t.cardColor, t.bottomAppBarColor, t.errorColor]).toEqual([0xff00000b, 0xff00000b, 0xff000007]);
      // Slot 12 at 12 % opacity: 255 * 0.12 = 30.6 rounds to 31, which is 0x1f, placed above the
      // unchanged 0x00000c.
      expect(t.dividerColor).toBe(0x1f00000c);
      expect([t.primaryColor, t.indicatorColor]).toEqual([
        pickSurfaceOrPrimary(scheme),
        pickOnSurfaceOrOnPrimary(scheme),
      ]);
      expect(t.applyElevationOverlayColor).toBe(brightness === 'dark');
      // Compared by identity: the theme keeps the scheme object it was given, not a copy.
      expect(t.colorScheme).toBe(scheme);
      expect(t.textTheme).toBeUndefined();
    },
  );
});

describe('colours and text themes', () => {
  // The old alpha is replaced, not multiplied: 0x80 at opacity 1 becomes 0xff. Results must be
  // unsigned, since a plain 32-bit shift would make the first alpha-0xff result negative.
  it.each([
    [0xffffffff, 0.12, 0x1fffffff],
    [0x80123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
  ])('withOpacity(%i, %f) is %i', (color, opacity, expected) =>
    expect(withOpacity(color, opacity)).toBe(expected),
  );

  it('re-colours present styles only', () => {
    const style = {
      fontFamily: 'Roboto',
      fontSize: 16,
      fontWeight: 300,
      fontStyle: 'normal' as const,
      color: 1,
    };
    // Only the colour changes from 1 to white; the other fields carry over, and slots without a
    // style are skipped.
    expect(recolorTextTheme({ titleMedium: style }, 0xffffffff)).toEqual({
      titleMedium: { ...style, color: 0xffffffff },
    });
  });
});
