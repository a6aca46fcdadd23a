/*
 * Describes the parsed promotion settings and decides when two of them are the same. A config
 * holds either a banner or an icon, told apart by kind, and equality goes from the config down to
 * its item, comparing the fields named in a list for that kind.
 */
import type { Color } from '../config/color';
import type { GamificationType, IconLocation } from '../config/enums';

export interface GamificationBanner {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly kind: 'icon';
  readonly title: string;
  readonly imageUrl: string;
  /** Not part of the icon's value: two icons that differ only here are equal. */
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export type GamificationItem = GamificationBanner | GamificationIcon;

export interface GamificationConfig {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  /**
   * The types don't tie this to type: a banner item beside an icon type would compile, so whoever
   * builds the config must keep the two in step.
   */
  readonly item: GamificationItem;
  readonly activityPaths: readonly string[];
}

/**
 * The satisfies check rejects a name that isn't a banner field, but not a missing one. A field
 * added to the interface and not here would be ignored by the comparison.
 */
const BANNER_FIELDS = [
  'title',
  'text',
  'url',
  'buttonText',
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'titleFonts',
  'titleSize',
  'textFonts',
  'textSize',
] as const satisfies readonly (keyof GamificationBanner)[];

const ICON_FIELDS = [
  'title',
  'imageUrl',
  'location',
  'titleColor',
  'iconColor',
  'themeColor',
  'titleFonts',
  'titleSize',
] as const satisfies readonly (keyof GamificationIcon)[];

export function gamificationItemEquals(a: GamificationItem, b: GamificationItem): boolean {
  if (a === b) return true;
  // Object.is treats NaN as equal to itself, so a NaN size would not make an item differ from its
  // own copy.
  if (a.kind === 'banner' && b.kind === 'banner') return BANNER_FIELDS.every((f) => Object.is(a[f], b[f]));
  if (a.kind === 'icon' && b.kind === 'icon') return ICON_FIELDS.every((f) => Object.is(a[f], b[f]));
  return false;
}

/**
 * Paths count in order: ['/a', '/b'] differs from ['/b', '/a']. The length check is needed because
 * every walks a's list alone, and an empty a would otherwise match any b.
 */
export function gamificationConfigEquals(a: GamificationConfig, b: GamificationConfig): boolean {
  return (
    a === b ||
    (a.isEnabled === b.isEnabled &&
      a.type === b.type &&
      gamificationItemEquals(a.item, b.item) &&
      a.activityPaths.length === b.activityPaths.length &&
      a.activityPaths.every((path, i) => path === b.activityPaths[i]))
  );
}
