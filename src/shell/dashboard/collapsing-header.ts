import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from '../../ui/app-bar';

export interface CollapsingHeaderInput {
  /** The status-bar height. */
  readonly topInset: number;
  /** Height below the status bar when fully shown. */
  readonly expandedHeight: number;
  /** How far the header has been scrolled, from 0 (fully shown) up. */
  readonly shrinkOffset: number;
  readonly forcedElevation?: boolean;
  /** Whether content has scrolled under the header. */
  readonly overlapsContent?: boolean;
  /** The theme's elevation rule; undefined means the default. */
  readonly elevation?: number | undefined;
}

export interface CollapsingHeaderLayout {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/**
 * The collapsing header's geometry at a shrink offset. It is never pinned: it shrinks to the toolbar
 * height and then scrolls away; the toolbar fades out over the last 56 pixels of the header.
 */
export function collapsingHeaderLayout(input: CollapsingHeaderInput): CollapsingHeaderLayout {
  const { topInset, expandedHeight, shrinkOffset } = input;
  const minExtent = TOOLBAR_HEIGHT + topInset;
  const maxExtent = Math.max(topInset + expandedHeight, minExtent);
  const extra = Math.max(0, minExtent - topInset - TOOLBAR_HEIGHT);
  const opacity = (maxExtent - shrinkOffset - topInset - extra) / TOOLBAR_HEIGHT;
  const elevated = input.forcedElevation === true || input.overlapsContent === true;
  return {
    minExtent,
    maxExtent,
    currentExtent: Math.max(minExtent, maxExtent - shrinkOffset),
    toolbarOpacity: Math.min(1, Math.max(0, opacity)),
    elevation: elevated ? (input.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0,
  };
}

/** The header height follows the search mode over this long. */
export const HEADER_ANIMATION_MS = 400;

/** The decelerating curve 1 − (1 − t)² of that animation, as a CSS timing function. */
export const HEADER_HEIGHT_EASING = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';
