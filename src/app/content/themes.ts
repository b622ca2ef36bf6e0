import {
  black,
  type ColorScheme,
  type IconTheme,
  pickOnSurfaceOrOnPrimary,
  recolorTextTheme,
  type TextStyle,
  type TextTheme,
  type Theme,
  themeFromColorScheme,
  white,
} from '../../platform/theme/theme';
import { once } from './once';

/** The app's dark colour scheme. */
export const darkColorScheme = once((): ColorScheme =>
  Object.freeze({
    brightness: 'dark',
    primary: 0xfff78477,
    onPrimary: black,
    primaryContainer: 0xfff6522e,
    secondary: 0xff35be40,
    onSecondary: black,
    secondaryContainer: 0xff289431,
    error: 0xffcf6679,
    onError: black,
    background: 0xff233830,
    onBackground: white,
    surface: 0xff161f1d,
    onSurface: white,
  }),
);

/** The drawer's own light colour scheme. */
export const drawerColorScheme = once((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xff181b74,
    onPrimary: white,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: black,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: white,
    background: 0xff740505,
    onBackground: black,
    surface: 0xffb5daea,
    onSurface: black,
  }),
);

function light(fontFamily: string, fontSize: number, color: number): TextStyle {
  return { fontFamily, fontSize, fontWeight: 300, fontStyle: 'normal', color };
}

/** The app's thirteen generated styles before re-colouring; headlineLarge and labelMedium stay unset. */
const appTextStyles = once((): TextTheme => ({
  displayLarge: light('Roboto', 96, white),
  displayMedium: light('Roboto', 60, white),
  displaySmall: light('Roboto', 48, white),
  headlineMedium: light('Roboto', 34, white),
  headlineSmall: light('Roboto', 24, black),
  titleLarge: light('Roboto', 20, white),
  titleMedium: light('Roboto', 16, 0xff00ffff),
  titleSmall: light('Roboto', 14, white),
  bodyLarge: light('Roboto', 16, white),
  bodyMedium: light('Roboto', 14, white),
  bodySmall: light('Roboto', 12, white),
  labelLarge: light('Roboto', 14, white),
  labelSmall: light('Roboto', 10, white),
}));

/** The drawer's text theme; it keeps its own colours. */
export const drawerTextTheme = once((): TextTheme => ({
  displayLarge: light('Roboto', 96, black),
  displayMedium: light('Roboto', 60, black),
  displaySmall: light('Roboto', 48, black),
  headlineMedium: light('Roboto', 34, black),
  headlineSmall: light('Lato', 24, 0xfffcf9f9),
  titleLarge: light('Roboto', 20, black),
  titleMedium: light('Roboto', 16, black),
  titleSmall: light('Roboto', 14, black),
  bodyLarge: light('Roboto', 16, 0xfff8f2f2),
  bodyMedium: light('Roboto', 14, black),
  bodySmall: light('Roboto', 12, black),
  labelLarge: light('Roboto', 14, black),
  labelSmall: light('Roboto', 10, black),
}));

export const drawerIconTheme = once((): IconTheme => ({ size: 34, color: black, opacity: 1.0 }));

/** The dashboard tile title: the one generated style of weight 700. */
export const dashboardTileTitleStyle = once((): TextStyle => ({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: white,
}));

/**
 * The app theme: the theme derived from the dark scheme, with both text themes and both icon
 * themes re-coloured (the main ones with `onBackground`, the primary ones with the on-surface pick),
 * the text-field look and the 2018 typography.
 */
export const generatedAppTheme = once((): Theme => {
  const scheme = darkColorScheme();
  const onPick = pickOnSurfaceOrOnPrimary(scheme);
  const icons: IconTheme = { size: 20.0, color: white, opacity: 1.0 };
  return Object.freeze({
    ...themeFromColorScheme(scheme),
    inputDecorationTheme: {
      fillColor: 0xffb5daea,
      borderRadius: 5,
      borderWidth: 1.0,
      borderColor: 0xff15473a,
    },
    iconTheme: { ...icons, color: scheme.onBackground },
    primaryIconTheme: { ...icons, color: onPick },
    textTheme: recolorTextTheme(appTextStyles(), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTextStyles(), onPick),
    typography: 'material2018' as const,
  });
});

/** The station pages' theme (the dashboard's too): the app theme with its colours and re-colouring applied again. */
export const stationTheme = once((): Theme => {
  const app = generatedAppTheme();
  const scheme = darkColorScheme();
  const onPick = pickOnSurfaceOrOnPrimary(scheme);
  const appText = app.textTheme ?? {};
  const appIcons = app.iconTheme ?? { size: 20.0, color: white, opacity: 1.0 };
  return Object.freeze({
    ...app,
    ...themeFromColorScheme(scheme),
    textTheme: recolorTextTheme(appText, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appText, onPick),
    iconTheme: { ...appIcons, color: scheme.onBackground },
    primaryIconTheme: { ...appIcons, color: onPick },
  });
});
