import type {
  AboutActivityConfig,
  ActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from './activity-config';
import type { DashboardTile } from './link-card';

export type ActivityEntryKind = 'gallery' | 'webView' | 'dashboard' | 'about';

/** One element of the activity list. The shell maps an entry's kind to its page builder. */
export abstract class ActivityEntry<C extends ActivityConfig = ActivityConfig> {
  abstract readonly kind: ActivityEntryKind;
  readonly config: C;
  /** The tiles this activity offers to dashboards, by tile key. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;

  protected constructor(config: C, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    this.config = config;
    this.tiles = new Map(tiles);
  }
}

export class GalleryActivityEntry extends ActivityEntry<GalleryActivityConfig> {
  readonly kind = 'gallery' as const;
  constructor(config: GalleryActivityConfig, tiles?: ReadonlyMap<string, DashboardTile>) {
    super(config, tiles);
    Object.freeze(this);
  }
}

export class WebViewActivityEntry extends ActivityEntry<WebViewActivityConfig> {
  readonly kind = 'webView' as const;
  constructor(config: WebViewActivityConfig, tiles?: ReadonlyMap<string, DashboardTile>) {
    super(config, tiles);
    Object.freeze(this);
  }
}

export class DashboardActivityEntry extends ActivityEntry<DashboardActivityConfig> {
  readonly kind = 'dashboard' as const;
  constructor(config: DashboardActivityConfig, tiles?: ReadonlyMap<string, DashboardTile>) {
    super(config, tiles);
    Object.freeze(this);
  }
}

export class AboutActivityEntry extends ActivityEntry<AboutActivityConfig> {
  readonly kind = 'about' as const;
  constructor(config: AboutActivityConfig, tiles?: ReadonlyMap<string, DashboardTile>) {
    super(config, tiles);
    Object.freeze(this);
  }
}

/** Any of the four kinds, narrowable by kind. */
export type AnyActivityEntry =
  GalleryActivityEntry | WebViewActivityEntry | DashboardActivityEntry | AboutActivityEntry;

/** The first entry whose config has this path. */
export function findActivityEntry<E extends ActivityEntry>(
  entries: readonly E[],
  path: string,
): E | undefined {
  return entries.find((entry) => entry.config.path === path);
}
