import type { IconGlyph } from './icon-glyph';

/** An action of a page's app bar: an icon in the bar, or an entry of its overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  readonly icon: IconGlyph;
  readonly tooltip?: string;
  /** Runs the action; context is the page context the actions were built in. */
  onSelected(context: unknown): void;
}
