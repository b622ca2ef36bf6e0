// Per-icon modules keep the other Font Awesome glyphs out of the bundle and the tests.
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { faMusic } from '@fortawesome/free-solid-svg-icons/faMusic';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';

/** An SVG glyph: its box and its path. */
export interface SvgGlyph {
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

function glyph(def: { icon: readonly unknown[] }): SvgGlyph {
  const [width, height, , , path] = def.icon as [number, number, unknown, unknown, string | string[]];
  return { width, height, path: Array.isArray(path) ? path.join(' ') : path };
}

/** The Font Awesome 5 Solid glyphs of the activity icons, by code point. */
export const fontAwesomeSolid: ReadonlyMap<number, SvgGlyph> = new Map([
  [0xf001, glyph(faMusic)],
  [0xf00a, glyph(faTh)],
  [0xf129, glyph(faInfo)],
]);
