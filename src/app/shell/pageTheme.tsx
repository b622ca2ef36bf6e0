import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { fontFamilyCss } from '../../platform/fonts/fonts';
import type { Color, TextStyle, Theme } from '../../platform/theme/theme';

const PageThemeContext = createContext<Theme | null>(null);

/** The generated theme of the page the view stands in. */
export function usePageTheme(): Theme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No page theme above this view');
  return theme;
}

const muiThemes = new WeakMap<Theme, ReturnType<typeof createTheme>>();

// PENDING: the theme module's MUI translation replaces this.
function muiThemeOf(theme: Theme) {
  let mui = muiThemes.get(theme);
  if (!mui) {
    mui = createTheme({ palette: { mode: theme.brightness } });
    muiThemes.set(theme, mui);
  }
  return mui;
}

export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/** Puts a page under its generated theme and the MUI theme that renders it. */
export function PageTheme({ theme, children }: { readonly theme: Theme; readonly children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The CSS of a generated text style. */
export function textStyleSx(style: TextStyle | undefined): Record<string, string | number> {
  if (!style) return {};
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
    lineHeight: 'normal',
  };
}
