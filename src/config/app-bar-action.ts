import type { ComponentChildren } from 'preact';

/**
 * What an action's handler is given: filled by the shell with the page's navigator and the header's
 * search-mode holder. Opaque here, since the configuration knows no views.
 */
export interface ActionContext {
  readonly navigator: unknown;
  readonly searchMode: unknown;
}

/** An action of a page's app bar: an icon in the bar, or an entry of its overflow menu. */
export interface AppBarAction {
  readonly key: string;
  /** The overflow menu's label and the icon button's accessible name. */
  readonly label: string;
  readonly tooltip?: string;
  /** The icon drawn in the app bar; may be stateful (a spinner, say). */
  renderIcon(): ComponentChildren;
  /** Runs the action, from its icon or its menu entry alike. */
  onSelected(context: ActionContext): void;
}
