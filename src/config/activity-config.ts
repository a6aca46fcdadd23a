import type { AppBarAction } from './app-bar-action';
import type { AssetImage } from './asset-image';
import type { SearchType, GridTileStyle } from './enums';
import type { GalleryContent } from './gallery-content';
import type { IconGlyph } from './icon-glyph';
import type { DashboardTile } from './link-card';
import type { NavigationEdge } from './navigation-edge';
import type { Theme } from './theme';
import { fieldsEqual } from './value-equality';
import { frozenList } from './frozen-list';

/** The fields every kind of activity shares. */
export interface ActivityCommonFields {
  /** Identity and route name: "/" + activity identifier, or "/about". */
  readonly path: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** "drawer", "none", or any other text (such as "backButton" or "null"), which means a back button. */
  readonly navStyle: string;
  readonly menuActions: readonly AppBarAction[];
  readonly theme?: Theme | undefined;
  readonly backgroundImage?: AssetImage | undefined;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialEnabled: boolean;
  readonly interstitialPlacements: readonly string[];
}

/**
 * The one list of the common fields: each is copied by the constructor (a list frozen on the way),
 * handed on by commonFields() and compared by equality. The compiler checks it names every field.
 */
const COMMON_FIELDS = {
  path: 'value',
  icon: 'value',
  title: 'value',
  searchType: 'value',
  tags: 'list',
  navStyle: 'value',
  menuActions: 'list',
  theme: 'value',
  backgroundImage: 'value',
  bannerEnabled: 'value',
  bannerPlacements: 'list',
  interstitialEnabled: 'value',
  interstitialPlacements: 'list',
} as const satisfies Record<keyof ActivityCommonFields, 'value' | 'list'>;

const COMMON_FIELD_NAMES = Object.keys(COMMON_FIELDS) as (keyof ActivityCommonFields)[];

// The class gets its common fields from the interface; the constructor sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ActivityConfig extends Required<ActivityCommonFields> {}

/** One activity (screen) of the application; value-compared. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class ActivityConfig {
  /** Names the target of a failed navigation in crash reports, e.g. "gallery_activity". */
  abstract get activityType(): string;
  /** The page's accessibility label, e.g. "Gallery page". */
  abstract get pageName(): string;
  /** The kind's type name, e.g. "GalleryActivityConfig". */
  abstract get kindName(): ActivityKindName;

  protected constructor(fields: ActivityCommonFields) {
    const target = this as unknown as Record<string, unknown>;
    for (const name of COMMON_FIELD_NAMES) {
      const value = fields[name];
      target[name] = COMMON_FIELDS[name] === 'list' ? frozenList(value as readonly unknown[]) : value;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof ActivityConfig && activityConfigEquals(this, other);
  }

  /** The common fields, for making a changed copy. */
  protected commonFields(): ActivityCommonFields {
    return Object.fromEntries(
      COMMON_FIELD_NAMES.map((name) => [name, this[name]]),
    ) as unknown as ActivityCommonFields;
  }
}

export type ActivityKindName =
  'AboutActivityConfig' | 'DashboardActivityConfig' | 'GalleryActivityConfig' | 'WebViewActivityConfig';

export interface AboutActivityFields extends ActivityCommonFields {
  readonly brand: string;
  readonly developerPageUrl: string;
  readonly contactEmail: string;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly brand: string;
  /** The store's page of the publisher; takes no part in equality. */
  readonly developerPageUrl: string;
  readonly contactEmail: string;

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.brand = fields.brand;
    this.developerPageUrl = fields.developerPageUrl;
    this.contactEmail = fields.contactEmail;
    Object.freeze(this);
  }

  get activityType(): string {
    return 'about_activity';
  }
  get pageName(): string {
    return 'About page';
  }
  get kindName(): 'AboutActivityConfig' {
    return 'AboutActivityConfig';
  }
}

export interface DashboardActivityFields extends ActivityCommonFields {
  /** Expanded height of the collapsing header below the status bar, logical pixels. */
  readonly headerHeight: number;
  readonly columns: number;
  readonly edges: readonly NavigationEdge[];
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly headerHeight: number;
  readonly columns: number;
  readonly edges: readonly NavigationEdge[];
  // Private, so neither equality nor freezing sees it.
  #cachedTiles: readonly DashboardTile[] | undefined;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.headerHeight = fields.headerHeight;
    this.columns = fields.columns;
    this.edges = frozenList(fields.edges);
    Object.freeze(this);
  }

  /** The tiles made from the edges; unset until the dashboard is first built. */
  get cachedTiles(): readonly DashboardTile[] | undefined {
    return this.#cachedTiles;
  }

  /** Fills the cache once; the first list is kept for the life of the process and later fills are ignored. */
  set cachedTiles(tiles: readonly DashboardTile[] | undefined) {
    if (this.#cachedTiles === undefined && tiles !== undefined) this.#cachedTiles = frozenList(tiles);
  }

  get activityType(): string {
    return 'dashboard_activity';
  }
  get pageName(): string {
    return 'Dashboard page';
  }
  get kindName(): 'DashboardActivityConfig' {
    return 'DashboardActivityConfig';
  }
}

export interface GalleryActivityFields extends ActivityCommonFields {
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export class GalleryActivityConfig extends ActivityConfig {
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;

  constructor(fields: GalleryActivityFields) {
    super(fields);
    this.content = fields.content;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    Object.freeze(this);
  }

  get activityType(): string {
    return 'gallery_activity';
  }
  get pageName(): string {
    return 'Gallery page';
  }
  get kindName(): 'GalleryActivityConfig' {
    return 'GalleryActivityConfig';
  }
}

export interface WebViewActivityFields extends ActivityCommonFields {
  readonly url: string;
}

export class WebViewActivityConfig extends ActivityConfig {
  readonly url: string;

  constructor(fields: WebViewActivityFields) {
    super(fields);
    this.url = fields.url;
    Object.freeze(this);
  }

  /** A copy with other menu actions and/or another URL; every other field is kept. */
  copyWith(changes: {
    readonly menuActions?: readonly AppBarAction[];
    readonly url?: string;
  }): WebViewActivityConfig {
    return new WebViewActivityConfig({
      ...this.commonFields(),
      menuActions: changes.menuActions ?? this.menuActions,
      url: changes.url ?? this.url,
    });
  }

  get activityType(): string {
    return 'web_view_activity';
  }
  get pageName(): string {
    return 'Web view page';
  }
  get kindName(): 'WebViewActivityConfig' {
    return 'WebViewActivityConfig';
  }
}

/** Any of the four kinds, narrowable by kindName. */
export type AnyActivityConfig =
  AboutActivityConfig | DashboardActivityConfig | GalleryActivityConfig | WebViewActivityConfig;

// The fields of each kind that take part in equality; the about page's developerPageUrl and the
// dashboard's tile cache do not.
const KIND_FIELDS: {
  readonly [K in AnyActivityConfig as K['kindName']]: readonly Exclude<keyof K, keyof ActivityConfig>[];
} = {
  AboutActivityConfig: ['brand', 'contactEmail'],
  DashboardActivityConfig: ['headerHeight', 'edges', 'columns'],
  GalleryActivityConfig: ['content', 'columns', 'tileStyle'],
  WebViewActivityConfig: ['url'],
};

/** Same kind, then the kind's fields, then the common ones. */
export function activityConfigEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || a.kindName !== b.kindName) return false;
  const kindFields = KIND_FIELDS[a.kindName] as readonly string[];
  return fieldsEqual(a, b, kindFields) && fieldsEqual(a, b, COMMON_FIELD_NAMES);
}
