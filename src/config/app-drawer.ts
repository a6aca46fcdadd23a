import type { ActivityConfig } from './activity-config';
import type { AssetImage } from './asset-image';
import { frozenList } from './frozen-list';

/** A drawer entry that opens an activity; shows that activity's icon and title. */
export class DrawerItem {
  readonly kind = 'item' as const;
  constructor(readonly activity: ActivityConfig) {
    Object.freeze(this);
  }
}

/** A horizontal rule between drawer entries. */
export class DrawerDivider {
  readonly kind = 'divider' as const;
  constructor(
    readonly height: number,
    readonly thickness: number,
    /** Start indent. */
    readonly indent: number,
  ) {
    Object.freeze(this);
  }
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** The scroll offset of a list, kept across rebuilds of its view. */
export class ScrollPosition {
  offset = 0;
}

/** The side drawer of pages whose navigation style is "drawer". The "About" entry is added by the view. */
export class AppDrawer {
  readonly items: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: AssetImage | undefined;
  /** Shared by the entry list and its scrollbar; created with the drawer. */
  readonly scrollPosition = new ScrollPosition();

  constructor(fields: {
    items: readonly DrawerEntry[];
    title: string;
    subtitle: string;
    headerImage?: AssetImage | undefined;
  }) {
    this.items = frozenList(fields.items);
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.headerImage = fields.headerImage;
    Object.freeze(this);
  }
}
