import Box from '@mui/material/Box';
import type { FontAwesomeGlyphs } from './fontAwesome';
import { FONT_AWESOME_SOLID, type IconGlyph } from './iconGlyph';

export interface AppIconProps {
  readonly glyph: IconGlyph;
  /** The drawings of the Font Awesome Solid code points the view shows. */
  readonly glyphs: FontAwesomeGlyphs;
  /** Edge of the square box in CSS pixels, as an icon font's size. */
  readonly size: number;
  /** A CSS colour; the surrounding text colour when left out. */
  readonly color?: string;
}

/**
 * Draws a glyph the content names as inline SVG in a square box of `size`, like a glyph of an
 * icon font. A glyph the view has no drawing for leaves the box empty rather than failing the
 * page.
 */
export function AppIcon({ glyph, glyphs, size, color }: AppIconProps) {
  const label = `${glyph.fontFamily}:${glyph.codePoint.toString(16)}`;
  const svg = glyph.fontFamily === FONT_AWESOME_SOLID ? glyphs.get(glyph.codePoint) : undefined;
  if (!svg) {
    return (
      <Box
        component="span"
        data-glyph={label}
        aria-hidden
        sx={{ display: 'inline-block', width: size, height: size }}
      />
    );
  }
  return (
    <Box
      component="svg"
      data-glyph={label}
      aria-hidden
      viewBox={`0 0 ${svg.width} ${svg.height}`}
      sx={{ width: size, height: size, color, fill: 'currentColor', flexShrink: 0, display: 'inline-block' }}
    >
      <path d={svg.path} />
    </Box>
  );
}
