/**
 * An icon glyph as the generated content names it: a code point in an icon font family. The
 * web has no such fonts installed, so each family maps its code points to bundled SVG icons
 * (see AppIcon).
 */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** The Material icon font; only the code points the app uses are mapped. */
export const MATERIAL_ICONS = 'MaterialIcons';
/** The Font Awesome 5 Solid icon font of the activity icons. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

/** The Material code points the app's own views draw. */
export const MaterialCodePoints = {
  info: 0xe33d,
  search: 0xe567,
  backArrow: 0xe093,
  // The drawer button's glyph, the toolkit's own.
  menu: 0xe3dc,
  radio: 0xe415,
  queueList: 0xe2b8,
  sleepTimer: 0xe42f,
  timerRunning: 0xe139,
  skipPrevious: 0xe5be,
  skipNext: 0xe5bd,
  language: 0xe366,
} as const;

export function materialGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: MATERIAL_ICONS };
}
