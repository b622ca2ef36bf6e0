import type { Color, TextStyle } from '../../platform/theme/theme';
import { ValueRecord } from '../../platform/value/valueRecord';
import type {
  AboutActivitySettings,
  ActivityListSource,
  ActivitySettings,
  AssetImage,
  DashboardActivitySettings,
  RadioActivitySettings,
} from './activitySettings';

/** The dashboard's link to one activity. */
export class DashboardTileLink extends ValueRecord {
  constructor(
    /** The `activityRoute` of the activity the tile opens. */
    readonly targetRoute: string,
    /** The dashboard that shows the tile: the key into the target entry's `tilesByDashboard`. */
    readonly dashboardRoute: string,
  ) {
    super();
  }

  get kindName(): string {
    return 'DashboardTileLink';
  }

  protected valueFields(): readonly unknown[] {
    return [this.targetRoute, this.dashboardRoute];
  }
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** A tile's cell in the dashboard grid. */
export interface GridCell {
  readonly columnSpan: number;
}

/** A tile's picture: an asset drawn over a background colour, with a size value. */
export class TileImage {
  constructor(
    readonly backgroundColor: Color,
    readonly image: AssetImage,
    readonly size: number,
  ) {}
}

/** A view key equal only to itself, as a fresh key is. */
class ViewKey {
  toString(): string {
    return 'ViewKey';
  }
}

/** One generated tile of the dashboard grid. Each tile gets a fresh view key when it is made. */
export abstract class DashboardTile {
  readonly key = new ViewKey();

  constructor(
    readonly gridCell: GridCell,
    readonly tileTarget: ActivitySettings,
    readonly tileTitle: string,
    readonly titleStyle: TextStyle,
    readonly inset: EdgeInsets,
    readonly image: TileImage,
    /** The least width of the box that holds the image. */
    readonly imageMinWidth: number,
  ) {}

  abstract get kindName(): string;

  toString(): string {
    return this.kindName;
  }
}

/** A station's tile. */
export class RadioDashboardTile extends DashboardTile {
  get kindName(): string {
    return 'RadioDashboardTile';
  }
}

/** One entry of the activity list: an activity's settings and the tiles that stand for it. */
export abstract class ActivityEntry<Settings extends ActivitySettings = ActivitySettings> {
  constructor(
    /** The tile for this activity on each dashboard, keyed by the dashboard's route. */
    readonly tilesByDashboard: ReadonlyMap<string, DashboardTile>,
    readonly activitySettings: Settings,
  ) {}

  abstract get kindName(): string;

  /** The entry's tile on the given dashboard; an entry without one fails. */
  dashboardTile(dashboardRoute: string): DashboardTile {
    const tile = this.tilesByDashboard.get(dashboardRoute);
    if (!tile) throw new Error(`${this.activitySettings.activityRoute} has no tile on ${dashboardRoute}`);
    return tile;
  }

  toString(): string {
    return this.kindName;
  }
}

export class RadioActivityEntry extends ActivityEntry<RadioActivitySettings> {
  get kindName(): string {
    return 'RadioActivityEntry';
  }
}

export class AboutActivityEntry extends ActivityEntry<AboutActivitySettings> {
  get kindName(): string {
    return 'AboutActivityEntry';
  }
}

export class DashboardActivityEntry extends ActivityEntry<DashboardActivitySettings> {
  get kindName(): string {
    return 'DashboardActivityEntry';
  }
}

/** Accepts exactly the three entry kinds. */
export function isActivityEntry(value: unknown): value is ActivityEntry {
  return (
    value instanceof RadioActivityEntry ||
    value instanceof AboutActivityEntry ||
    value instanceof DashboardActivityEntry
  );
}

export function isDashboardTileLink(value: unknown): value is DashboardTileLink {
  return value instanceof DashboardTileLink;
}

/** The dashboard's tiles in link order, resolved once and kept (see the settings method). */
export function resolveDashboardTiles(
  settings: DashboardActivitySettings,
  config: ActivityListSource,
): readonly DashboardTile[] {
  return settings.resolveDashboardTiles(config);
}
