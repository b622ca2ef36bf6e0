import { ThemeProvider, useTheme, type Theme as MuiTheme } from '@mui/material/styles';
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

type Direction = MuiTheme['direction'];

// Generated themes are made once and never change, so each is translated once per direction.
const muiThemes = new WeakMap<Theme, Map<Direction, MuiTheme>>();

/** The MUI theme of a generated theme, in the reading direction of the app around it. */
export function muiThemeOf(theme: Theme, direction: Direction): MuiTheme {
  let byDirection = muiThemes.get(theme);
  if (!byDirection) muiThemes.set(theme, (byDirection = new Map()));
  let mui = byDirection.get(direction);
  if (!mui) byDirection.set(direction, (mui = muiThemeFrom(theme, direction)));
  return mui;
}

/** Puts a page under its generated theme and the MUI theme that renders it. */
export function PageTheme({ theme, children }: { readonly theme: Theme; readonly children: ReactNode }) {
  const direction = useTheme().direction;
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme, direction)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The CSS of a generated text style; nothing for an absent one. */
export function textStyleSx(style: TextStyle | undefined) {
  return style ? { ...cssTextStyle(style), lineHeight: 'normal' } : {};
}
