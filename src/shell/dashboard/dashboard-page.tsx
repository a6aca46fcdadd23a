/*
 * Draws the dashboard as a tile grid that scrolls under an app bar which follows the scroll
 * offset. The page frame supplies the theme and the drawer opener; the scaffold turns the
 * scroller's offset into a header layout and writes it as custom properties on its root element.
 * Opening search changes the expanded height, which re-renders the scaffold and computes the
 * layout again. Search results replace the grid through a cross-fade.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { DashboardActivityConfig } from '../../config/activity-config';
import type { DashboardTile } from '../../config/link-card';
import type { Theme } from '../../config/theme';
import { elevationShadow } from '../../ui/app-bar';
import { frameActions } from '../app-bar-actions';
import { useAppConfig } from '../app-config-scope';
import { useFrameFeatures } from '../frame-features';
import { CrossFade, PageFrame } from '../page-frame';
import { frameLeading, headerElevation, useHeaderTitle } from '../page-header';
import { useSearchOpen } from '../search-mode-bloc';
import { CollapsingAppBar } from './collapsing-app-bar';
import { collapsingHeaderLayout, HEADER_ANIMATION_MS, HEADER_HEIGHT_EASING } from './collapsing-header';
import { dashboardTiles } from './dashboard-tiles';
import { LinkCardView } from './link-card-view';
import { useRubberBand } from './rubber-band';
import styles from './dashboard-page.module.css';

/**
 * The header's expanded height in pixels while search is open, in place of the configured one.
 */
const TOOLBAR = 56;

/** The dashboard: the page frame's variant with the collapsing header over the tile grid. */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  return (
    <PageFrame
      config={config}
      variant="dashboard"
      body={({ theme, openDrawer }) => (
        <DashboardScaffold config={config} theme={theme} onOpenDrawer={openDrawer} />
      )}
    />
  );
}

/**
 * The app bar stands beside the cross-fade, not inside it, so it stays put while the grid and the
 * search results change places.
 */
function DashboardScaffold({
  config,
  theme,
  onOpenDrawer,
}: {
  config: DashboardActivityConfig;
  theme: Theme;
  onOpenDrawer: (() => void) | undefined;
}) {
  const appConfig = useAppConfig();
  // Cheap on every render: after the first call the array cached in the config comes back.
  const tiles = dashboardTiles(config, appConfig);
  const searchOpen = useSearchOpen();
  const expandedHeight = searchOpen ? TOOLBAR : config.headerHeight;
  const hostRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const elevation = headerElevation(theme);
  // False until the first layout effect has run. A ref, so that setting it causes no further
  // render.
  const mounted = useRef(false);

  // Scrolling moves the header through custom properties only, so it never re-renders the page.
  const follow = () => {
    const host = hostRef.current;
    const scroller = scrollerRef.current;
    if (!host || !scroller) return;
    // A new scroller is at the top; reading its offset on mount would force a layout in the first render.
    const shrink = mounted.current ? Math.max(0, scroller.scrollTop) : 0;
    // At the top the header is fully shown whatever the status-bar height: measured only once scrolled.
    const spacer = shrink > 0 ? (scroller.firstElementChild as HTMLElement | null) : null;
    // The spacer's height beyond expandedHeight counts as the top inset. With a 224 px spacer and
    // an expanded height of 200, the inset is 24 and the header overlaps the content from an
    // offset of 224. At the top there is no spacer to measure, so the inset is 0.
    const maxExtent = spacer?.offsetHeight ?? expandedHeight;
    const layout = collapsingHeaderLayout({
      topInset: Math.max(0, maxExtent - expandedHeight),
      expandedHeight,
      shrinkOffset: shrink,
      overlapsContent: shrink >= maxExtent,
      elevation,
    });
    // Set on the host because it encloses both the scroller and the app bar, and custom properties
    // are inherited by both.
    host.style.setProperty('--shrink', `${shrink}px`);
    host.style.setProperty('--toolbar-opacity', String(layout.toolbarOpacity));
    host.style.setProperty('--header-shadow', elevationShadow(layout.elevation));
  };
  // A layout effect runs before the browser paints, so the first frame already has its header
  // values. Later scrolling goes through onScroll; only a new expanded height needs this again.
  useLayoutEffect(() => {
    follow();
    // Set after follow(), which takes the offset as 0 while this is still false.
    mounted.current = true;
  }, [expandedHeight]);
  useRubberBand(scrollerRef, hostRef);

  const { Results, useShowsResults } = useFrameFeatures().search;
  const showResults = useShowsResults();
  return (
    <div
      ref={hostRef}
      class={styles.scaffold}
      style={{
        '--expanded': `${expandedHeight}px`,
        '--header-duration': `${HEADER_ANIMATION_MS}ms`,
        '--header-easing': HEADER_HEIGHT_EASING,
      }}
    >
      <CrossFade
        showAlt={showResults}
        content={
          <div ref={scrollerRef} class={styles.scroller} onScroll={follow} data-dashboard-scroller>
            <div class={styles.headerSpace} />
            <DashboardTileGrid tiles={tiles} columns={config.columns} />
          </div>
        }
        alt={
          <div class={styles.results}>
            <Results layout="dashboard" />
          </div>
        }
      />
      <CollapsingAppBar
        leading={frameLeading(config.navStyle, onOpenDrawer)}
        title={useHeaderTitle(config.title)}
        actions={frameActions(config)}
        config={config}
      />
    </div>
  );
}

/** The tiles in a masonry grid of `columns` columns; a cell is as tall as a column is wide. */
export function DashboardTileGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  // minmax(0, 1fr) keeps the columns equally wide even when a tile's content is wider than its
  // share. The first four tiles load their pictures eagerly, and the first also gets high fetch
  // priority.
  return (
    <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {tiles.map((tile, index) => (
        <LinkCardView key={tile.key} tile={tile} eager={index < 4} first={index === 0} columns={columns} />
      ))}
    </div>
  );
}
