/*
 * Checks how theme values become CSS colours and an MUI theme. The colour table covers opaque and
 * translucent output, and the two theme cases pass app content through muiThemeFrom, one dark and
 * one light, then read back the palette and typography.
 */
import { describe, expect, it } from 'vitest';
import { drawerColorScheme, drawerTextTheme, generatedAppTheme } from '../../app/content/themes';
import { cssColor, muiThemeFrom } from './muiTheme';
import { themeFromColorScheme } from './theme';

describe('cssColor', () => {
  // Alpha is rounded to three decimals: 0x1f is 31, and 31 / 255 = 0.1216 gives 0.122.
  it.each([
    [0xff233830, '#233830'],
    [0xff000000, '#000000'],
    [0x1fffffff, 'rgba(255, 255, 255, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%i is %s', (color, css) => expect(cssColor(color)).toBe(css));
});

describe('muiThemeFrom', () => {
  it('renders the app theme dark, on its background and surface, in white Roboto', () => {
    const mui = muiThemeFrom(generatedAppTheme());
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.background).toMatchObject({ default: '#233830', paper: '#161f1d' });
    expect(mui.palette.divider).toBe('rgba(255, 255, 255, 0.122)');
    // The variant subtitle1 is filled from the titleMedium slot, as h5 is from headlineSmall and
    // h1 from displayLarge.
    expect(mui.typography.subtitle1).toMatchObject({ color: '#ffffff', fontSize: '16px', fontWeight: 300 });
    expect(mui.typography.h5.color).toBe('#ffffff');
    expect(String(mui.typography.h1.fontFamily)).toMatch(/^"Roboto"/);
  });

  it('keeps per-style colours and families of a text theme that has them', () => {
    // themeFromColorScheme sets no text theme, so one is added here; without it the variants would
    // get no colours from the theme.
    const mui = muiThemeFrom({ ...themeFromColorScheme(drawerColorScheme()), textTheme: drawerTextTheme() });
    expect(mui.palette.mode).toBe('light');
    expect(mui.typography.h5).toMatchObject({ color: '#fcf9f9', fontSize: '24px' });
    expect(String(mui.typography.h5.fontFamily)).toMatch(/^"Lato"/);
    expect(mui.typography.body1.color).toBe('#f8f2f2');
  });
});
