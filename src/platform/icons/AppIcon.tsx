import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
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

// A Material glyph is drawn as MUI's SvgIcon draws an icon of @mui/icons-material, with its
// styles (and the theme's for SvgIcon).
const MaterialSvg = styled('svg', { name: 'MuiSvgIcon', slot: 'Root' })(({ theme }) => ({
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
  fill: 'currentColor',
}));

/**
 * Draws an icon-font glyph as inline SVG in a square box of `size`, like a glyph of an icon
 * font. A code point the app has no drawing for leaves the box empty rather than failing the
 * page.
 */
export function AppIcon({ glyph, size = 24, color }: AppIconProps) {
  const label = `${glyph.fontFamily}:${glyph.codePoint.toString(16)}`;
  if (glyph.fontFamily === MATERIAL_ICONS) {
    const path = materialIcons.get(glyph.codePoint);
    if (path) {
      const sx = { fontSize: size, color, ...(mirroredInRtl.has(glyph.codePoint) ? mirror : {}) };
      return (
        <MaterialSvg data-glyph={label} aria-hidden focusable="false" viewBox="0 0 24 24" sx={sx}>
          <path d={path} />
        </MaterialSvg>
      );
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
