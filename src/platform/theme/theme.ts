/**
 * The toolkit's theme values as plain, immutable data: colour schemes, text styles, text themes,
 * icon themes and the theme itself. They hold no behaviour, so two themes built the same way
 * compare equal by content (`valuesEqual`), which the activity settings' equality relies on.
 * `muiTheme.ts` translates a theme into the MUI theme that renders it.
 */

/** A colour written 0xAARRGGBB, always kept as an unsigned 32-bit number. */
export type Color = number;

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;

type Brightness = 'dark' | 'light';

/**
 * A brightness and twelve colours. The generated content numbers the colours 1 to 12; the
 * comment on each field gives its number.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  /** 1 */ readonly primary: Color;
  /** 2 */ readonly onPrimary: Color;
  /** 3 */ readonly primaryContainer: Color;
  /** 4 */ readonly secondary: Color;
  /** 5 */ readonly onSecondary: Color;
  /** 6 */ readonly secondaryContainer: Color;
  /** 7 */ readonly error: Color;
  /** 8 */ readonly onError: Color;
  /** 9 */ readonly background: Color;
  /** 10: the colour the app's text and icon themes are re-coloured with. */ readonly onBackground: Color;
  /** 11 */ readonly surface: Color;
  /** 12 */ readonly onSurface: Color;
}

/** The surface for a dark scheme, otherwise the primary colour. */
export function pickSurfaceOrPrimary(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The on-surface colour for a dark scheme, otherwise the on-primary colour. */
export function pickOnSurfaceOrOnPrimary(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest step. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Color;
}

/** The fifteen style slots of a text theme, in the toolkit's typography order. */
export const TEXT_THEME_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeSlot = (typeof TEXT_THEME_SLOTS)[number];

/** A text theme; an absent slot falls back to whatever the reader uses in its place. */
export type TextTheme = { readonly [slot in TextThemeSlot]?: TextStyle };

/** Every present style of the theme with its colour replaced; absent slots stay absent. */
export function recolorTextTheme(textTheme: TextTheme, color: Color): TextTheme {
  const out: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const style = textTheme[slot];
    if (style) out[slot] = { ...style, color };
  }
  return out;
}

export interface IconTheme {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/** The look of text fields: a filled box with rounded corners and a solid outline. */
interface InputDecorationTheme {
  readonly fillColor: Color;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Color;
}

/** The toolkit's theme value, reduced to the parts this app sets and reads. */
export interface Theme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  /** The app bar and header colour: `pickSurfaceOrPrimary` of the scheme. */
  readonly primaryColor: Color;
  /** Tab and progress indicators: `pickOnSurfaceOrOnPrimary` of the scheme. */
  readonly indicatorColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  /** Dark themes tint raised surfaces instead of relying on shadows alone. */
  readonly applyElevationOverlayColor: boolean;
  /** The main text theme, for text on the background. */
  readonly textTheme?: TextTheme;
  /** The text theme for text on the primary colour (app bar, header). */
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconTheme;
  readonly primaryIconTheme?: IconTheme;
  readonly inputDecorationTheme?: InputDecorationTheme;
  /** The toolkit typography whose style sets fill what the text themes leave open. */
  readonly typography?: 'material2018';
}

/**
 * The theme derived from a colour scheme: its brightness, the primary colour and the colour on
 * it picked by brightness, four background colours from `background`, two surface colours from
 * `surface`, the divider from `onSurface` at 12 % opacity and the error colour from `error`. No
 * text theme.
 */
export function themeFromColorScheme(scheme: ColorScheme): Theme {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: pickSurfaceOrPrimary(scheme),
    indicatorColor: pickOnSurfaceOrOnPrimary(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}
