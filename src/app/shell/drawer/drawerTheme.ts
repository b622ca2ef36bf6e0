import type { DrawerPanel } from '../../model/drawer';
import {
  pickOnSurfaceOrOnPrimary,
  TEXT_THEME_SLOTS,
  themeFromColorScheme,
  type TextStyle,
  type TextTheme,
  type TextThemeSlot,
  type Theme,
} from '../../../platform/theme/theme';

/** The main text-theme slots the drawer fills; headlineLarge and labelMedium stay absent. */
const drawerTextSlots = TEXT_THEME_SLOTS.filter((slot) => slot !== 'headlineLarge' && slot !== 'labelMedium');

/** The secondary text-theme slots the drawer header uses. */
const drawerSecondarySlots = ['headlineSmall', 'titleMedium'] as const satisfies readonly TextThemeSlot[];

function mergeSlots(
  slots: readonly TextThemeSlot[],
  own: TextTheme,
  ambient: TextTheme | undefined,
  fallbackColor: number,
): TextTheme {
  const out: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const slot of slots) {
    const style = own[slot] ?? (ambient?.[slot] && { ...ambient[slot], color: fallbackColor });
    if (style) out[slot] = style;
  }
  return out;
}

/**
 * The theme the whole drawer is built under: the theme of the panel's colour scheme with the
 * panel's text styles, each absent one taken from the ambient theme and re-coloured for the
 * panel's scheme, and the panel's icon theme.
 */
export function buildDrawerTheme(panel: DrawerPanel, ambient: Theme): Theme {
  const scheme = panel.colorScheme;
  return {
    ...themeFromColorScheme(scheme),
    textTheme: mergeSlots(drawerTextSlots, panel.textTheme, ambient.textTheme, scheme.onBackground),
    primaryTextTheme: mergeSlots(
      drawerSecondarySlots,
      panel.textTheme,
      ambient.primaryTextTheme,
      pickOnSurfaceOrOnPrimary(scheme),
    ),
    iconTheme: panel.iconTheme,
    typography: 'material2018',
  };
}
