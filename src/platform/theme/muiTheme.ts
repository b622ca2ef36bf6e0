import { createTheme, type Theme as MuiTheme, type ThemeOptions } from '@mui/material/styles';
import type { Color, TextStyle, TextTheme, TextThemeSlot, Theme } from './theme';

/** 0xAARRGGBB as CSS: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
export function cssColor(color: Color): string {
  const c = color >>> 0;
  const alpha = c >>> 24;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (alpha === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

const FALLBACK_FONTS = '"Helvetica", "Arial", sans-serif';

/** A font family name as a CSS font-family list with generic fallbacks. */
export function cssFontFamily(family: string): string {
  return `"${family}", ${FALLBACK_FONTS}`;
}

export function cssTextStyle(style: TextStyle) {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}

/** Which MUI typography variant renders each text-theme slot. headlineLarge and labelMedium have none. */
const TYPOGRAPHY_VARIANTS = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextThemeSlot, string>>;

function typography(textTheme: TextTheme | undefined): ThemeOptions['typography'] {
  const variants: Record<string, ReturnType<typeof cssTextStyle>> = {};
  for (const [slot, variant] of Object.entries(TYPOGRAPHY_VARIANTS)) {
    const style = textTheme?.[slot as TextThemeSlot];
    if (style) variants[variant] = cssTextStyle(style);
  }
  // Button texts are shown as they are written; MUI would put them in capitals.
  return {
    fontFamily: cssFontFamily('Roboto'),
    ...variants,
    button: { ...variants.button, textTransform: 'none' },
  };
}

/**
 * The MUI theme that renders a theme: the scheme's colours as the palette, the main text theme
 * as the typography variants, and the theme's own surface colours on the components that
 * show them (app bar, dialogs, drawer, text fields); laid out in `direction`.
 */
export function muiThemeFrom(theme: Theme, direction: MuiTheme['direction'] = 'ltr'): MuiTheme {
  const scheme = theme.colorScheme;
  const onPrimarySurface = theme.primaryTextTheme?.titleLarge?.color ?? theme.indicatorColor;
  const field = theme.inputDecorationTheme;
  return createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.cardColor) },
      text: { primary: cssColor(theme.textTheme?.bodyLarge?.color ?? scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: typography(theme.textTheme),
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: cssColor(theme.primaryColor), color: cssColor(onPrimarySurface) },
        },
      },
      // The theme's dialog colour as it stands: no lighter overlay of MUI's dark mode on top.
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: cssColor(theme.dialogBackgroundColor), backgroundImage: 'none' },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: cssColor(theme.canvasColor) } } },
      // MUI lays these out on physical sides, which the theme's direction does not flip: on the
      // start and end sides instead, so right to left a button's label keeps its space from its
      // icon and a row's text starts on the right. Physical sides first: the logical ones win.
      MuiButton: {
        styleOverrides: {
          startIcon: ({ ownerState }) => ({
            marginLeft: 0,
            marginRight: 0,
            marginInlineStart: ownerState.size === 'small' ? -2 : -4,
            marginInlineEnd: 8,
          }),
        },
      },
      MuiListItemButton: { styleOverrides: { root: { textAlign: 'start' } } },
      ...(field && {
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(field.fillColor),
              borderRadius: field.borderRadius,
              '& .MuiOutlinedInput-notchedOutline': {
                borderColor: cssColor(field.borderColor),
                borderWidth: field.borderWidth,
              },
            },
          },
        },
      }),
    },
  });
}
