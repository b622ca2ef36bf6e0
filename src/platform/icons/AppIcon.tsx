import Box from '@mui/material/Box';
import { fontAwesomeSolid } from './fontAwesome';
import { FONT_AWESOME_SOLID, MATERIAL_ICONS, type IconGlyph } from './iconGlyph';
import { materialIcons, mirroredInRtl } from './materialIcons';

export interface AppIconProps {
  readonly glyph: IconGlyph;
  /** Edge of the square box in CSS pixels, as an icon font's size. */
  readonly size?: number;
  /** A CSS colour; the surrounding text colour when left out. */
  readonly color?: string;
}

// Mirroring follows the document direction, which the shell sets from the locale.
const mirror = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } };

/**
 * Draws an icon-font glyph as inline SVG in a square box of `size`, like a glyph of an icon
 * font. A code point the app has no drawing for leaves the box empty rather than failing the
 * page.
 */
export function AppIcon({ glyph, size = 24, color }: AppIconProps) {
  const label = `${glyph.fontFamily}:${glyph.codePoint.toString(16)}`;
  if (glyph.fontFamily === MATERIAL_ICONS) {
    const Icon = materialIcons.get(glyph.codePoint);
    if (Icon) {
      const sx = { fontSize: size, color, ...(mirroredInRtl.has(glyph.codePoint) ? mirror : {}) };
      return <Icon data-glyph={label} aria-hidden sx={sx} />;
    }
  } else if (glyph.fontFamily === FONT_AWESOME_SOLID) {
    const svg = fontAwesomeSolid.get(glyph.codePoint);
    if (svg) {
      return (
        <Box
          component="svg"
          data-glyph={label}
          aria-hidden
          viewBox={`0 0 ${svg.width} ${svg.height}`}
          sx={{
            width: size,
            height: size,
            color,
            fill: 'currentColor',
            flexShrink: 0,
            display: 'inline-block',
          }}
        >
          <path d={svg.path} />
        </Box>
      );
    }
  }
  return (
    <Box
      component="span"
      data-glyph={label}
      aria-hidden
      sx={{ display: 'inline-block', width: size, height: size }}
    />
  );
}
