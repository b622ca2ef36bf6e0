/** An SVG glyph: its box and its path. */
interface SvgGlyph {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/** A glyph as a Font Awesome icon module exports it. */
export interface FontAwesomeIconDefinition {
  readonly icon: readonly unknown[];
}

/** Font Awesome 5 Solid drawings by code point. */
export type FontAwesomeGlyphs = ReadonlyMap<number, SvgGlyph>;

function glyph(def: FontAwesomeIconDefinition): SvgGlyph {
  const [width, height, , , path] = def.icon as [number, number, unknown, unknown, string | string[]];
  return { width, height, path: Array.isArray(path) ? path.join(' ') : path };
}

/**
 * The drawings of some Font Awesome 5 Solid code points, from their per-icon modules (which
 * keep the other glyphs out of the bundle). The view that draws them holds the table, so the
 * drawings come with its code.
 */
export function fontAwesomeGlyphs(
  entries: Iterable<readonly [number, FontAwesomeIconDefinition]>,
): FontAwesomeGlyphs {
  return new Map([...entries].map(([codePoint, def]) => [codePoint, glyph(def)] as const));
}
