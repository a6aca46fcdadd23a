import type { ComponentChildren, CSSProperties } from 'preact';
import styles from './app-bar.module.css';

export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface AppBarProps {
  /** The leading button (drawer or back), when there is one. */
  leading?: ComponentChildren;
  title: ComponentChildren;
  /** The action area's views, in order. */
  actions?: ComponentChildren;
  /** Absent: the default elevation. */
  elevation?: number | undefined;
  /** Opacity of the toolbar's contents (title, leading, actions); the bar's background stays. */
  toolbarOpacity?: number | string;
  titleSpacing?: number;
  /** Laid over the bar, e.g. the search box. */
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/** Material shadows by elevation, for the few elevations an app bar takes. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  if (elevation <= 2)
    return '0 3px 1px -2px rgb(0 0 0 / 0.2), 0 2px 2px rgb(0 0 0 / 0.14), 0 1px 5px rgb(0 0 0 / 0.12)';
  return '0 2px 4px -1px rgb(0 0 0 / 0.2), 0 4px 5px rgb(0 0 0 / 0.14), 0 1px 10px rgb(0 0 0 / 0.12)';
}

/**
 * A Material app bar: the status-bar band (the safe-area inset), then a 56-tall toolbar with the
 * leading button, the title and the actions. Colours, fonts and icon sizes come from the theme's
 * custom properties.
 */
export function AppBar({
  leading,
  title,
  actions,
  elevation,
  toolbarOpacity = 1,
  titleSpacing = 16,
  children,
  class: className,
  style,
}: AppBarProps) {
  const hasLeading = leading !== undefined && leading !== null && leading !== false;
  return (
    <header
      class={`${styles.appBar} ${className ?? ''}`}
      style={{ boxShadow: elevationShadow(elevation ?? DEFAULT_APP_BAR_ELEVATION), ...style }}
    >
      <div class={styles.toolbar} style={{ opacity: toolbarOpacity }}>
        {hasLeading && <div class={styles.leading}>{leading}</div>}
        <div
          class={styles.title}
          style={{ paddingInlineStart: `${titleSpacing}px`, paddingInlineEnd: `${titleSpacing}px` }}
        >
          {title}
        </div>
        <div class={styles.actions}>{actions}</div>
      </div>
      {children}
    </header>
  );
}
