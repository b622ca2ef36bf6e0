import type { ColorScheme, IconTheme, TextTheme } from '../../platform/theme/theme';
import type { AssetImage, RadioActivitySettings } from './activitySettings';

/** The scroll position of a list, made with the view that owns it. */
export class ScrollController {
  offset: number;

  constructor(readonly initialOffset = 0) {
    this.offset = initialOffset;
  }
}

/** One drawer entry; a tap closes the drawer and navigates to the station. */
export class DrawerItem {
  constructor(readonly activitySettings: RadioActivitySettings) {}

  toString(): string {
    return 'DrawerItem';
  }
}

/** The navigation drawer's generated content. */
export class DrawerPanel {
  /** Made once with the panel and given to the item list. */
  readonly scrollController = new ScrollController();

  constructor(
    readonly drawerItems: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly colorScheme: ColorScheme,
    readonly headerImage: AssetImage,
    /** The drawer's text styles; an absent slot falls back to the ambient theme's. */
    readonly textTheme: TextTheme,
    readonly iconTheme: IconTheme,
  ) {}

  toString(): string {
    return 'DrawerPanel';
  }
}
