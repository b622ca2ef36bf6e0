import { ThemeProvider, type Theme as MuiTheme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { cssTextStyle, muiThemeFrom } from '../../platform/theme/muiTheme';
import type { TextStyle, Theme } from '../../platform/theme/theme';

const PageThemeContext = createContext<Theme | null>(null);

/** The generated theme of the page the view stands in. */
export function usePageTheme(): Theme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No page theme above this view');
  return theme;
}

// Generated themes are made once and never change, so each is translated once.
const muiThemes = new WeakMap<Theme, MuiTheme>();

function muiThemeOf(theme: Theme): MuiTheme {
  let mui = muiThemes.get(theme);
  if (!mui) {
    mui = muiThemeFrom(theme);
    muiThemes.set(theme, mui);
  }
  return mui;
}

/** Puts a page under its generated theme and the MUI theme that renders it. */
export function PageTheme({ theme, children }: { readonly theme: Theme; readonly children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The CSS of a generated text style; nothing for an absent one. */
export function textStyleSx(style: TextStyle | undefined) {
  return style ? { ...cssTextStyle(style), lineHeight: 'normal' } : {};
}
