import { useLayoutEffect, useRef } from 'preact/hooks';
import type { DashboardActivityConfig } from '../../config/activity-config';
import type { DashboardTile } from '../../config/link-card';
import type { Theme } from '../../config/theme';
import { usePlatform } from '../../platform/platform-scope';
import { elevationShadow } from '../../ui/app-bar';
import { SnackbarController, SnackbarHost } from '../../ui/snackbar';
import { themeClass } from '../../ui/theme-vars';
import { frameActions } from '../app-bar-actions';
import { CrossFade, useAfterEveryPaint, usePageDrawer, usePageTheme } from '../activity-scaffold';
import { useAppConfig } from '../app-config-scope';
import {
  bannerAreaFor,
  createSearchCubit,
  createSearchMode,
  DashboardSearchResultsView,
  onDashboardShown,
  SearchCubitScope,
  SearchModeScope,
  useHeaderTitle,
  useRatePromptContext,
  useSearchOpen,
  useShowsSearchResults,
  useSubmitSearch,
} from '../frame-deps';
import { backgroundDecoration, frameLeading, headerElevation } from '../page-header';
import { PageMessengerScope, usePageMessenger } from '../page-messenger';
import { CollapsingAppBar } from './collapsing-app-bar';
import { collapsingHeaderLayout, HEADER_HEIGHT_EASING } from './collapsing-header';
import { dashboardTiles } from './dashboard-tiles';
import { useDecodedImage } from './decoded-image';
import { LinkCardView } from './link-card-view';
import { useRubberBand } from './rubber-band';
import styles from './dashboard-page.module.css';

const TOOLBAR = 56;

/** The dashboard: its own frame with the collapsing header over the tile grid. */
export function DashboardPage({ config }: { config: DashboardActivityConfig }) {
  const platform = usePlatform();
  const theme = usePageTheme(config);
  const drawer = usePageDrawer(config, theme);
  const rateContext = useRatePromptContext();
  useAfterEveryPaint(() => onDashboardShown(rateContext));
  // The page colour first and the picture once decoded, so the first frame does not wait for it.
  const image = useDecodedImage(
    config.backgroundImage ? platform.assets.url(config.backgroundImage.assetName) : undefined,
  );

  return (
    <section class={`${styles.page} ${themeClass(theme)}`} aria-label={config.pageName}>
      <div class={styles.background} style={backgroundDecoration(image, theme.pageBackgroundColor)} />
      <PageMessengerScope.Provider create={() => new SnackbarController(platform.clock)}>
        <div class={styles.body}>
          <SearchModeScope.Provider create={createSearchMode}>
            <SearchCubitScope.Provider create={createSearchCubit}>
              <DashboardScaffold config={config} theme={theme} onOpenDrawer={drawer.openDrawer} />
            </SearchCubitScope.Provider>
          </SearchModeScope.Provider>
          <DashboardMessages />
        </div>
        <div class={styles.bottom}>{bannerAreaFor(config)}</div>
      </PageMessengerScope.Provider>
      {drawer.view}
    </section>
  );
}

function DashboardMessages() {
  return <SnackbarHost controller={usePageMessenger()} />;
}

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
  const tiles = dashboardTiles(config, appConfig);
  const searchOpen = useSearchOpen();
  const expandedHeight = searchOpen ? TOOLBAR : config.headerHeight;
  const hostRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const elevation = headerElevation(theme);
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
    const maxExtent = spacer?.offsetHeight ?? expandedHeight;
    const layout = collapsingHeaderLayout({
      topInset: Math.max(0, maxExtent - expandedHeight),
      expandedHeight,
      shrinkOffset: shrink,
      overlapsContent: shrink >= maxExtent,
      elevation,
    });
    host.style.setProperty('--shrink', `${shrink}px`);
    host.style.setProperty('--toolbar-opacity', String(layout.toolbarOpacity));
    host.style.setProperty('--header-shadow', elevationShadow(layout.elevation));
  };
  useLayoutEffect(() => {
    follow();
    mounted.current = true;
  }, [expandedHeight]);
  useRubberBand(scrollerRef, hostRef);

  const showResults = useShowsSearchResults();
  return (
    <div
      ref={hostRef}
      class={styles.scaffold}
      style={{ '--expanded': `${expandedHeight}px`, '--header-easing': HEADER_HEIGHT_EASING }}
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
            <DashboardSearchResultsView />
          </div>
        }
      />
      <CollapsingAppBar
        leading={frameLeading(config.navStyle, onOpenDrawer)}
        title={useHeaderTitle(config.title)}
        actions={frameActions(config)}
        submit={useSubmitSearch(config)}
      />
    </div>
  );
}

/** The tiles in a masonry grid of `columns` columns; a cell is as tall as a column is wide. */
export function DashboardTileGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  return (
    <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {tiles.map((tile, index) => (
        <LinkCardView key={tile.key} tile={tile} eager={index < 4} />
      ))}
    </div>
  );
}
