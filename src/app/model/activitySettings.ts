import type { Theme } from '../../platform/theme/theme';
import { ValueRecord } from '../../platform/value/valueRecord';
import type { ActivityEntry, DashboardTile, DashboardTileLink } from './activityEntries';
import type { ContentSource } from './contentSource';

/** The app bar's search action: none, a search through the activities' keywords, or a product search. */
export class SearchType {
  static readonly none = new SearchType('none');
  static readonly activityTags = new SearchType('activityTags');
  static readonly ecommerce = new SearchType('ecommerce');
  static readonly values: readonly SearchType[] = [
    SearchType.none,
    SearchType.activityTags,
    SearchType.ecommerce,
  ];

  private constructor(readonly name: 'none' | 'activityTags' | 'ecommerce') {}

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/** An icon glyph: a code point of an icon font. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    /** The npm package that ships the font. */
    readonly fontPackage: string,
    /** Whether the glyph is mirrored in right-to-left layouts. */
    readonly matchTextDirection: boolean,
  ) {
    super();
  }

  get kindName(): string {
    return 'IconGlyph';
  }

  protected valueFields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** An image bundled with the app, by its asset path (served from the site root). */
export class AssetImage extends ValueRecord {
  constructor(readonly assetPath: string) {
    super();
  }

  get kindName(): string {
    return 'AssetImage';
  }

  /** The address the browser loads the image from. */
  get url(): string {
    return `/${this.assetPath}`;
  }

  protected valueFields(): readonly unknown[] {
    return [this.assetPath];
  }
}

/** The fields every activity settings record has, in declaration order. */
export interface ActivitySettingsFields {
  /** Route name and unique key of the activity. */
  readonly activityRoute: string;
  /** The icon before the title in a drawer item. */
  readonly activityIcon: IconGlyph;
  readonly activityTitle: string;
  readonly searchType: SearchType;
  /** Search keywords; repeated entries are kept (they repeat in the joined search key too). */
  readonly keywords: readonly string[];
  /** "drawer" gives the page the drawer, "none" hides the leading control, anything else (even "null") keeps the back control. */
  readonly navigationType: string;
  /** The page's own theme; absent means the app theme. */
  readonly pageTheme?: Theme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  /** A banner shows only when this holds "adMobBanner". */
  readonly bannerNetworks: readonly string[];
  /** An interstitial may show only when this holds "adMobInterstitial". */
  readonly interstitialNetworks: readonly string[];
}

/** One page's generated settings. Immutable; compares by kind and `equalityFields`. */
export abstract class ActivitySettings extends ValueRecord implements ActivitySettingsFields {
  readonly activityRoute: string;
  readonly activityIcon: IconGlyph;
  readonly activityTitle: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigationType: string;
  readonly pageTheme?: Theme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  /**
   * The search key of the keyword list: the words joined by single blanks, as they are (no
   * trimming; repeated words stay). Part of the record's content, so it is joined once, here,
   * not by every search; equality and the hash leave it out, since the keywords decide it.
   */
  readonly searchIndexKey: string;

  constructor(fields: ActivitySettingsFields) {
    super();
    this.activityRoute = fields.activityRoute;
    this.activityIcon = fields.activityIcon;
    this.activityTitle = fields.activityTitle;
    this.searchType = fields.searchType;
    this.keywords = fields.keywords;
    this.navigationType = fields.navigationType;
    this.pageTheme = fields.pageTheme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.searchIndexKey = fields.keywords.join(' ');
  }

  /** The page's accessibility label. */
  abstract get pageLabel(): string;

  /** A constant text per kind. */
  abstract get activityId(): string;

  /** The field values that define equality and the hash. */
  abstract get equalityFields(): readonly unknown[];

  protected valueFields(): readonly unknown[] {
    return this.equalityFields;
  }

  protected commonFields(): unknown[] {
    return [
      this.activityRoute,
      this.activityIcon,
      this.activityTitle,
      this.searchType,
      this.keywords,
      this.navigationType,
      this.pageTheme,
      this.backgroundImage,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerNetworks,
      this.interstitialNetworks,
    ];
  }
}

/** One station's player page. */
export class RadioActivitySettings extends ActivitySettings {
  readonly contentSource: ContentSource;

  constructor(fields: ActivitySettingsFields & { readonly contentSource: ContentSource }) {
    super(fields);
    this.contentSource = fields.contentSource;
  }

  get kindName(): string {
    return 'RadioActivitySettings';
  }
  get pageLabel(): string {
    return 'Radio page';
  }
  get activityId(): string {
    return 'radio_activity';
  }
  get equalityFields(): readonly unknown[] {
    return [...this.commonFields(), this.contentSource];
  }
}

/** The about page. */
export class AboutActivitySettings extends ActivitySettings {
  readonly moreAppsLabel: string;
  /** The publisher's developer page in the app store. Not part of equality. */
  readonly moreAppsUrl: string;

  constructor(
    fields: ActivitySettingsFields & { readonly moreAppsLabel: string; readonly moreAppsUrl: string },
  ) {
    super(fields);
    this.moreAppsLabel = fields.moreAppsLabel;
    this.moreAppsUrl = fields.moreAppsUrl;
  }

  get kindName(): string {
    return 'AboutActivitySettings';
  }
  get pageLabel(): string {
    return 'About page';
  }
  get activityId(): string {
    return 'about_activity';
  }
  get equalityFields(): readonly unknown[] {
    return [...this.commonFields(), this.moreAppsLabel];
  }
}

export interface DashboardFields extends ActivitySettingsFields {
  readonly headerHeight: number;
  /** One link per tile, in display order. */
  readonly tileLinks: readonly DashboardTileLink[];
  readonly gridColumnCount: number;
}

/** The app's source of the activity list when tiles are resolved (the configuration). */
export interface ActivityListSource {
  readonly activities: readonly ActivityEntry[];
}

/** The dashboard of station tiles. */
export class DashboardActivitySettings extends ActivitySettings {
  readonly headerHeight: number;
  readonly tileLinks: readonly DashboardTileLink[];
  readonly gridColumnCount: number;
  private tiles?: readonly DashboardTile[];

  constructor(fields: DashboardFields) {
    super(fields);
    this.headerHeight = fields.headerHeight;
    this.tileLinks = fields.tileLinks;
    this.gridColumnCount = fields.gridColumnCount;
  }

  get kindName(): string {
    return 'DashboardActivitySettings';
  }
  get pageLabel(): string {
    return 'Dashboard page';
  }
  get activityId(): string {
    return 'dashboard_activity';
  }

  /** Every field but the resolved tiles, which are a cache of what the links name. */
  get equalityFields(): readonly unknown[] {
    return [...this.commonFields(), this.headerHeight, this.tileLinks, this.gridColumnCount];
  }

  /** The tiles resolved from `tileLinks`; absent until the first resolution. */
  get resolvedTiles(): readonly DashboardTile[] | undefined {
    return this.tiles;
  }

  /**
   * The dashboard's tiles in link order. The first call looks each link's target up in the
   * activity list (first entry with that route wins) and keeps the result; later calls answer
   * the kept list without reading the list again. A link naming no activity, or an entry with
   * no tile for the link's dashboard, throws and stores nothing, so the next call tries again.
   */
  resolveDashboardTiles(config: ActivityListSource): readonly DashboardTile[] {
    if (this.tiles) return this.tiles;
    const activities = config.activities;
    const tiles = this.tileLinks.map((link) => {
      const entry = activities.find((e) => e.activitySettings.activityRoute === link.targetRoute);
      if (!entry) throw new Error(`No element: no activity has the route ${link.targetRoute}`);
      return entry.dashboardTile(link.dashboardRoute);
    });
    this.tiles = Object.freeze(tiles);
    return this.tiles;
  }
}
