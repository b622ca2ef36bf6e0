export type OutlineCommand =
  | readonly ['M' | 'L', number, number]
  /** A quadratic curve: control point, then end point. */
  | readonly ['Q', number, number, number, number]
  | readonly ['Z'];

export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}

const PANEL_MARGIN = 32;
const TAB_MARGIN = 8;
const RADIUS = 2;
const PANEL_HEIGHT_LIMIT = 320;

/**
 * The clip outline of the language popup: a panel 32 in from both sides, from 8 below the
 * control down to at most 320 below the popup's top, with a tab around the control (8 on its
 * left, top and right). `anchor` is the control's bottom-left corner in the popup's coordinates.
 * Each rounded corner is a quadratic curve with the corner itself as control point.
 */
export function languagePopupOutline(popup: Size, anchor: Point, control: Size): OutlineCommand[] {
  const T = anchor.y + TAB_MARGIN;
  const U = anchor.y - control.height - TAB_MARGIN;
  const L = anchor.x - TAB_MARGIN;
  const R = anchor.x + control.width + TAB_MARGIN;
  const B = Math.min(popup.height, PANEL_HEIGHT_LIMIT);
  const E = popup.width - PANEL_MARGIN;
  const left = PANEL_MARGIN;
  const r = RADIUS;
  const path: OutlineCommand[] = [
    ['M', left + r, T],
    ['L', L, T],
    ['L', L, U + r],
    ['Q', L, U, L + r, U],
    ['L', R - r, U],
    ['Q', R, U, R, U + r],
    ['L', R, T],
  ];
  // With the tab at the right edge there is no panel corner: the outline runs straight on down.
  if (R < E) path.push(['L', E - r, T], ['Q', E, T, E, T + r]);
  path.push(
    ['L', E, B - r],
    ['Q', E, B, E - r, B],
    ['L', left + r, B],
    ['Q', left, B, left, B - r],
    ['L', left, T + r],
    ['Q', left, T, left + r, T],
    ['Z'],
  );
  return path;
}

/** The outline as SVG path data (for a CSS `clip-path: path(...)`). */
export function outlinePathData(path: readonly OutlineCommand[]): string {
  return path.map((c) => c.join(' ')).join(' ');
}
