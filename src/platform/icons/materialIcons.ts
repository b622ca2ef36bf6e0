import { MaterialCodePoints as C } from './iconGlyph';

// Each drawing is the path of the @mui/icons-material icon named beside it, on its 24 x 24 box.
// Only the paths are taken: an icon module of the package also brings MUI's SvgIcon, which
// the first page would load for two glyphs. AppIcon.test checks every path against the
// package's icon.

// The app bar's glyphs are here from the start: the first page draws them, and every page frame
// (a page whose code is still on its way or could not be fetched) has its way back.
const drawings = new Map<number, string>([
  [
    C.info,
    /* Info */ 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z',
  ],
  [
    C.search,
    /* Search */ 'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  ],
  [C.backArrow, /* ArrowBack */ 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  [C.menu, /* Menu */ 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'],
]);

/** The Material drawings there are so far: each code point's path on a 24 x 24 box. */
export const materialIcons: ReadonlyMap<number, string> = drawings;

/**
 * Adds the drawings of some Material code points. The module of a view that draws other glyphs
 * adds theirs, so each drawing comes with the code of the first view that shows it.
 */
export function addMaterialIcons(entries: Iterable<readonly [number, string]>): void {
  for (const [codePoint, path] of entries) drawings.set(codePoint, path);
}

/** Glyphs that point along the reading direction and so are drawn mirrored right to left. */
export const mirroredInRtl: ReadonlySet<number> = new Set([C.backArrow]);
