import type { ActivityConfig } from './activity-config';
import type { AssetImage } from './asset-image';
import type { Color } from './color';
import type { RoundedShape, TextStyle } from './theme';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/** A tile's place in the masonry grid: columns wide, cells tall (a cell is as tall as a column is wide). */
export interface TileGeometry {
  readonly columns: number;
  readonly cells: number;
}

export interface LinkCardFields {
  readonly span: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Color;
  readonly backgroundImage?: AssetImage | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly titleStripColor: Color;
  /** The view key; a fresh unique one is made when none is given. */
  readonly key?: string;
}

let nextKey = 1;

/** A dashboard tile as data; the shell supplies the tap by the card's kind. */
export abstract class LinkCard {
  abstract readonly kind: 'activity' | 'url';
  readonly span: number;
  readonly geometry: TileGeometry;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Color;
  readonly backgroundImage: AssetImage | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly titleStripColor: Color;
  readonly key: string;

  protected constructor(fields: LinkCardFields) {
    this.span = fields.span;
    this.geometry = Object.freeze({ columns: fields.span, cells: 1.0 });
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.titleStripColor = fields.titleStripColor;
    this.key = fields.key ?? `link-card-${nextKey++}`;
  }
}

/** The value type of every entry's tile map; LinkCard is its one kind. */
export type DashboardTile = ActivityLinkCard | UrlLinkCard;

/** A tile that opens another activity through the navigation service. */
export class ActivityLinkCard extends LinkCard {
  readonly kind = 'activity' as const;
  readonly target: ActivityConfig;

  constructor(fields: LinkCardFields & { readonly target: ActivityConfig }) {
    super(fields);
    this.target = fields.target;
    Object.freeze(this);
  }
}

export const URL_LINK_CARD_COLOR: Color = 0xffb5daea;

/** A tile that opens a URL in an external application; always span 2 with the same card colour. */
export class UrlLinkCard extends LinkCard {
  readonly kind = 'url' as const;
  readonly url: string;

  constructor(fields: Omit<LinkCardFields, 'span' | 'cardColor'> & { readonly url: string }) {
    super({ ...fields, span: 2, cardColor: URL_LINK_CARD_COLOR });
    this.url = fields.url;
    Object.freeze(this);
  }
}
