import type { ComponentChildren } from 'preact';
import type { AppBarAction } from '../../config/app-bar-action';
import { AppBar, TOOLBAR_HEIGHT } from '../../ui/app-bar';
import { HeaderSearchBox } from '../frame-deps';
import { HeaderActions } from '../page-header';
import styles from './dashboard-page.module.css';

export interface CollapsingAppBarProps {
  leading: ComponentChildren;
  title: ComponentChildren;
  actions: readonly AppBarAction[];
  submit: (query: string) => void;
}

/**
 * The dashboard's header. Its geometry lives in custom properties that the page keeps in step with the
 * scroll (--shrink, --toolbar-opacity, --header-elevation) and the search mode (--expanded), so
 * scrolling writes styles and never re-renders.
 */
export function CollapsingAppBar({ leading, title, actions, submit }: CollapsingAppBarProps) {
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
        <HeaderSearchBox onSubmit={submit} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
