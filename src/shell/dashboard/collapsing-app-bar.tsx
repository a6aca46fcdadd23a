import type { ComponentChildren } from 'preact';
import type { ActivityConfig } from '../../config/activity-config';
import type { AppBarAction } from '../../config/app-bar-action';
import { AppBar, TOOLBAR_HEIGHT } from '../../ui/app-bar';
import { useFrameFeatures } from '../frame-features';
import { HeaderActions } from '../page-header';
import styles from './dashboard-page.module.css';

export interface CollapsingAppBarProps {
  leading: ComponentChildren;
  title: ComponentChildren;
  actions: readonly AppBarAction[];
  /** The page's activity: its search box submits by its search type. */
  config: ActivityConfig;
}

/**
 * The dashboard's header. Its geometry lives in custom properties that the page keeps in step with the
 * scroll (--shrink, --toolbar-opacity, --header-elevation) and the search mode (--expanded), so
 * scrolling writes styles and never re-renders.
 */
export function CollapsingAppBar({ leading, title, actions, config }: CollapsingAppBarProps) {
  const { SearchBox } = useFrameFeatures().search;
  return (
    <div class={styles.header} data-collapsing-header>
      <AppBar
        class={styles.headerBar}
        leading={leading}
        title={title}
        actions={<HeaderActions actions={actions} />}
        toolbarOpacity="var(--toolbar-opacity, 1)"
        style={{ boxShadow: 'var(--header-shadow, none)' }}
      />
      <div class={styles.headerSearch}>
        <SearchBox config={config} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
