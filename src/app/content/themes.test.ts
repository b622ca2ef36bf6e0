/*
 * Pins the colours that the generated themes end up with, after the platform's pick and re-colour
 * helpers have worked on the raw schemes and styles.
 */
import { describe, expect, it } from 'vitest';
import { black, pickOnSurfaceOrOnPrimary, pickSurfaceOrPrimary, white } from '../../platform/theme/theme';
import {
  darkColorScheme,
  drawerColorScheme,
  drawerTextTheme,
  generatedAppTheme,
  stationTheme,
} from './themes';

describe('generated themes', () => {
  // The dark scheme yields its surface colour and the light one its primary. White is `onSurface`
  // in the first and `onPrimary` in the second, so a reversed pick fails.
  it.each([
    ['dark', darkColorScheme, 0xff161f1d, white],
    ['drawer light', drawerColorScheme, 0xff181b74, white],
  ])(
    'the %s scheme picks its surface-or-primary and on-colour',
    (_name, scheme, surfaceOrPrimary, onColour) => {
      expect(pickSurfaceOrPrimary(scheme())).toBe(surfaceOrPrimary);
      expect(pickOnSurfaceOrOnPrimary(scheme())).toBe(onColour);
    },
  );

  // These two styles start out cyan and black, so white here proves that re-colouring ran.
  it('re-colours every app text style white, titleMedium and headlineSmall included', () => {
    for (const theme of [generatedAppTheme(), stationTheme()]) {
      for (const textTheme of [theme.textTheme, theme.primaryTextTheme]) {
        expect(textTheme?.titleMedium?.color).toBe(white);
        expect(textTheme?.headlineSmall?.color).toBe(white);
        // Counts as well as colours: a missing or additional style changes the array's length.
        expect(Object.values(textTheme ?? {}).map((s) => s.color)).toEqual(Array(13).fill(white));
        expect(textTheme?.headlineLarge).toBeUndefined();
        expect(textTheme?.labelMedium).toBeUndefined();
      }
      expect([theme.iconTheme, theme.primaryIconTheme]).toEqual([
        { size: 20, color: white, opacity: 1 },
        { size: 20, color: white, opacity: 1 },
      ]);
    }
  });

  // Black and off-white survive because the drawer's styles skip the re-colouring.
  it('keeps the drawer text theme in its own colours', () => {
    const t = drawerTextTheme();
    expect([
      t.headlineSmall?.color,
      t.headlineSmall?.fontFamily,
      t.bodyLarge?.color,
      t.titleMedium?.color,
    ]).toEqual([0xfffcf9f9, 'Lato', 0xfff8f2f2, black]);
  });

  it('derives the app theme from the dark scheme', () => {
    const app = generatedAppTheme();
    expect(app).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff161f1d,
      scaffoldBackgroundColor: 0xff233830,
      cardColor: 0xff161f1d,
      dividerColor: 0x1fffffff,
      errorColor: 0xffcf6679,
      applyElevationOverlayColor: true,
      inputDecorationTheme: {
        fillColor: 0xffb5daea,
        borderRadius: 5,
        borderWidth: 1,
        borderColor: 0xff15473a,
      },
    });
    // Applying the scheme again must change nothing, though the two are separate objects.
    expect(stationTheme()).toEqual(app);
  });
});
