import type { SvgIconComponent } from '@mui/icons-material';
// One import per icon: the package index would pull every Material icon into the bundle.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Info from '@mui/icons-material/Info';
import Search from '@mui/icons-material/Search';
import { MaterialCodePoints as C } from './iconGlyph';

// The app bar's glyphs are here from the start: the first page draws them, and every page frame
// (a page whose code is still on its way or could not be fetched) has its way back.
const drawings = new Map<number, SvgIconComponent>([
  [C.info, Info],
  [C.search, Search],
  [C.backArrow, ArrowBack],
]);

/** The Material drawings there are so far, by code point. */
export const materialIcons: ReadonlyMap<number, SvgIconComponent> = drawings;

/**
 * Adds the drawings of some Material code points. The module of a view that draws other glyphs
 * adds theirs, so each drawing comes with the code of the first view that shows it.
 */
export function addMaterialIcons(entries: Iterable<readonly [number, SvgIconComponent]>): void {
  for (const [codePoint, icon] of entries) drawings.set(codePoint, icon);
}

/** Glyphs that point along the reading direction and so are drawn mirrored right to left. */
export const mirroredInRtl: ReadonlySet<number> = new Set([C.backArrow]);
