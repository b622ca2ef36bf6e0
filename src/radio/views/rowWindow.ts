/** How the rows of a list are laid out: each row's height, and the distance from one row's top to the next's. */
export interface RowLayout {
  readonly rowHeight: number;
  readonly pitch: number;
}

/** The rows a list draws, `first` to `end` (not included), and the space the rows above and below take. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/**
 * The rows of a list of `count` that a view scrolled to `scrollTop` and `viewHeight` high
 * shows, with `overscan` more on either side so that a short scroll shows drawn rows at once.
 * Row i starts at i * pitch; what lies between two rows (a divider) belongs to the row below.
 */
export function rowWindow(
  count: number,
  layout: RowLayout,
  scrollTop: number,
  viewHeight: number,
  overscan: number,
): RowWindow {
  const { pitch } = layout;
  const clamp = (i: number, low: number) => Math.min(count, Math.max(low, i));
  const first = clamp(Math.floor(scrollTop / pitch) - overscan, 0);
  const end = clamp(Math.ceil((scrollTop + viewHeight) / pitch) + overscan, first);
  // The gap above `first` is drawn with it, so the space above it ends where that gap starts.
  const gap = pitch - layout.rowHeight;
  return { first, end, before: first === 0 ? 0 : first * pitch - gap, after: (count - end) * pitch };
}
