/** An SVG glyph: its box and its path. */
export interface SvgGlyph {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/** A glyph as a Font Awesome icon module exports it. */
export interface FontAwesomeIconDefinition {
  readonly icon: readonly unknown[];
}

function glyph(def: FontAwesomeIconDefinition): SvgGlyph {
  const [width, height, , , path] = def.icon as [number, number, unknown, unknown, string | string[]];
  return { width, height, path: Array.isArray(path) ? path.join(' ') : path };
}

const glyphs = new Map<number, SvgGlyph>();

/** The Font Awesome 5 Solid glyphs there are so far, by code point. */
export const fontAwesomeSolid: ReadonlyMap<number, SvgGlyph> = glyphs;

/**
 * Adds Font Awesome 5 Solid glyphs by code point, from their per-icon modules (which keep the
 * other glyphs out of the bundle). The view that draws them adds them, so they come with its code.
 */
export function addFontAwesomeSolid(entries: Iterable<readonly [number, FontAwesomeIconDefinition]>): void {
  for (const [codePoint, def] of entries) glyphs.set(codePoint, glyph(def));
}
