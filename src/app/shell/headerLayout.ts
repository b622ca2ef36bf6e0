import { valuesEqual } from '../../platform/value/valueRecord';

/** The toolbar's height in every app bar of the app. */
export const toolbarHeight = 56;

/** The elevation a scrolled-under header takes when none is given. */
const defaultScrolledUnderElevation = 4;

export interface HeaderLayoutFields {
  readonly expandedHeight: number;
  /** The status bar height above the page. */
  readonly topInset: number;
  readonly elevation?: number;
  /** True while the page body is scrolled under the header. */
  readonly forceElevated: boolean;
}

/** What the header draws for one scroll position. */
export interface HeaderArea {
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

/**
 * The extents of the collapsing page header and what it draws at a given shrink offset (how far
 * the header has scrolled). It holds no view; the header view reads it on every scroll change.
 */
export class HeaderLayout {
  constructor(readonly fields: HeaderLayoutFields) {}

  get collapsedHeight(): number {
    return toolbarHeight + this.fields.topInset;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.fields.topInset + this.fields.expandedHeight);
  }

  area(shrinkOffset: number, overlapsContent: boolean): HeaderArea {
    const { topInset, elevation, forceElevated } = this.fields;
    const extra = Math.max(0, this.collapsedHeight - topInset - toolbarHeight);
    const opacity = (this.maxExtent - shrinkOffset - topInset - extra) / toolbarHeight;
    return {
      toolbarOpacity: Math.min(1, Math.max(0, opacity)),
      currentExtent: Math.max(this.collapsedHeight, this.maxExtent - shrinkOffset),
      elevation: forceElevated || overlapsContent ? (elevation ?? defaultScrolledUnderElevation) : 0,
    };
  }
}

/** The inputs the header's area is built from, for the rebuild test. */
export interface HeaderAreaInputs extends HeaderLayoutFields {
  readonly showLeading: boolean;
  readonly title: unknown;
  readonly actionViews: unknown;
  readonly background: unknown;
  /** A text theme, compared by value. */
  readonly style: unknown;
}

/**
 * Whether the header area is built again for new inputs: by value for the title, the elevation
 * and the style, by identity for the action views and the background view.
 */
export function headerAreaNeedsRebuild(previous: HeaderAreaInputs, next: HeaderAreaInputs): boolean {
  return (
    previous.showLeading !== next.showLeading ||
    !valuesEqual(previous.title, next.title) ||
    previous.actionViews !== next.actionViews ||
    previous.background !== next.background ||
    previous.elevation !== next.elevation ||
    !valuesEqual(previous.style, next.style) ||
    previous.expandedHeight !== next.expandedHeight ||
    previous.topInset !== next.topInset ||
    previous.forceElevated !== next.forceElevated
  );
}
