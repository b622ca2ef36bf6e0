/**
 * An icon glyph as the generated content names it: a code point in an icon font family. The
 * web has no such fonts installed, so a family's code points map to bundled SVG drawings (see
 * AppIcon). The app's own views draw the Material glyphs of their code points as the
 * `@mui/icons-material` icons of the same names.
 */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** The Font Awesome 5 Solid icon font of the activity icons. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
