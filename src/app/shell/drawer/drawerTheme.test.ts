/*
 * Checks how the drawer's theme is merged from the panel and the ambient theme: a style the panel
 * sets wins unchanged, and a missing one is borrowed from the ambient theme with only its colour
 * replaced. The panel and ambient theme are shared by the tests, so a variant is built as a new
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { generatedDrawerPanel } from '../../content/drawer';
import { generatedAppTheme } from '../../content/themes';
import { DrawerPanel } from '../../model/drawer';
import { buildDrawerTheme } from './drawerTheme';

const panel = generatedDrawerPanel();
const ambient = generatedAppTheme();

/**
 * The text theme is copied before the slot is deleted; deleting from the shared panel would change
 * the other cases.
 */
function panelWithout(slot: 'headlineSmall' | 'bodyLarge'): DrawerPanel {
  const textTheme = { ...panel.textTheme };
  delete textTheme[slot];
  return new DrawerPanel(
    panel.drawerItems,
    panel.title,
    panel.subtitle,
    panel.colorScheme,
    panel.headerImage,
    textTheme,
    panel.iconTheme,
  );
}

describe('buildDrawerTheme', () => {
  it('keeps the panel styles where the panel sets them', () => {
    const theme = buildDrawerTheme(panel, ambient);
    expect(theme.primaryTextTheme?.headlineSmall).toEqual(panel.textTheme.headlineSmall);
    expect(theme.textTheme?.bodyLarge?.color).toBe(0xfff8f2f2);
    // Absent whatever the panel holds, because the drawer's slot list leaves headlineLarge out.
    expect(theme.textTheme?.headlineLarge).toBeUndefined();
    expect(theme.iconTheme).toEqual({ size: 34, color: 0xff000000, opacity: 1 });
    expect(theme.colorScheme).toBe(panel.colorScheme);
  });

  it.each([
    [
      'the header title takes the ambient secondary style in the colour on primary',
      'headlineSmall' as const,
      'primaryTextTheme' as const,
      ambient.primaryTextTheme?.headlineSmall,
      0xffffffff,
    ],
    [
      'a body style takes the ambient main style in slot 10',
      'bodyLarge' as const,
      'textTheme' as const,
      ambient.textTheme?.bodyLarge,
      0xff000000,
    ],
  ])('with the panel slot empty, %s', (_, slot, theme, ambientStyle, color) => {
    // Spreading the ambient style first means size, weight and the rest must match it, with just
    // the colour overridden.
    const built = buildDrawerTheme(panelWithout(slot), ambient)[theme]?.[slot];
    expect(built).toEqual({ ...ambientStyle, color });
  });
});
