import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ActivityConfig } from '../config/activity-config';
import type { Theme } from '../config/theme';
import { usePlatform } from '../platform/platform-scope';
import { SnackbarController, SnackbarHost } from '../ui/snackbar';
import { themeClass } from '../ui/theme-vars';
import { frameActions } from './app-bar-actions';
import { useAppConfig } from './app-config-scope';
import { AppDrawerView } from './drawer/app-drawer-view';
import {
  bannerAreaFor,
  createSearchCubit,
  GamificationOverlay,
  onPageShown,
  SearchCubitScope,
  useRatePromptContext,
  SearchResultsView,
  useHeaderTitle,
  useShowsSearchResults,
  useSubmitSearch,
} from './frame-deps';
import { useBackCheck } from './navigator';
import { backgroundDecoration, headerElevation, frameLeading, PageHeader } from './page-header';
import { PageMessengerScope, usePageMessenger } from './page-messenger';
import styles from './activity-scaffold.module.css';

export const CROSS_FADE_MS = 200;

/** The theme a page is built under: its activity's own, else the app's. */
export function usePageTheme(config: ActivityConfig): Theme {
  const app = useAppConfig();
  return config.theme ?? app.theme;
}

/** Runs after the frame of every render has been painted: once per render, not only the first. */
export function useAfterEveryPaint(run: () => void): void {
  const clock = usePlatform().clock;
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    requestAnimationFrame(() => clock.setTimeout(() => latest.current(), 0));
  });
}

/** The page's drawer: open state, and the back key closing it before anything else of the page. */
/**
 * The page's side drawer: only for the navigation style "drawer". `view` goes last in the page; the back
 * key closes an open drawer before anything else of the page is asked.
 */
export function usePageDrawer(config: ActivityConfig, pageTheme: Theme) {
  const appConfig = useAppConfig();
  const hasDrawer = config.navStyle === 'drawer';
  const [open, setOpen] = useState(false);
  const isOpen = hasDrawer && open;
  useBackCheck(
    () => {
      setOpen(false);
      return true;
    },
    isOpen,
    { priority: 'drawer' },
  );
  return {
    openDrawer: hasDrawer ? () => setOpen(true) : undefined,
    view: hasDrawer ? (
      <AppDrawerView
        drawer={appConfig.drawer}
        pageTheme={pageTheme}
        open={isOpen}
        onClose={() => setOpen(false)}
      />
    ) : null,
  };
}

/**
 * Shows content, or alt over it while showAlt holds, cross-fading linearly between the two. The
 * content stays mounted underneath (its scroll offset and state survive); alt stays for the fade out.
 */
export function CrossFade({
  showAlt,
  content,
  alt,
}: {
  showAlt: boolean;
  content: ComponentChildren;
  alt: ComponentChildren;
}) {
  const clock = usePlatform().clock;
  const [altMounted, setAltMounted] = useState(showAlt);
  useLayoutEffect(() => {
    if (showAlt) {
      setAltMounted(true);
      return undefined;
    }
    const timer = clock.setTimeout(() => setAltMounted(false), CROSS_FADE_MS);
    return () => clock.clearTimeout(timer);
  }, [showAlt]);
  const altShown = showAlt || altMounted;
  return (
    <div class={styles.fade}>
      <div
        class={`${styles.fadeChild} ${showAlt ? styles.fadedOut : styles.front}`}
        inert={showAlt}
        aria-hidden={showAlt ? 'true' : undefined}
        data-fade="content"
      >
        {content}
      </div>
      {altShown && (
        <div
          class={`${styles.fadeChild} ${showAlt ? `${styles.fadeIn} ${styles.front}` : styles.fadeOut}`}
          inert={!showAlt}
          data-fade="results"
        >
          {alt}
        </div>
      )}
    </div>
  );
}

function FrameHeader({ config, onOpenDrawer }: { config: ActivityConfig; onOpenDrawer?: () => void }) {
  const theme = usePageTheme(config);
  return (
    <PageHeader
      leading={frameLeading(config.navStyle, onOpenDrawer)}
      title={useHeaderTitle(config.title)}
      actions={frameActions(config)}
      elevation={headerElevation(theme)}
      submit={useSubmitSearch(config)}
    />
  );
}

function FrameBody({ content }: { content: ComponentChildren }) {
  return <CrossFade showAlt={useShowsSearchResults()} content={content} alt={<SearchResultsView />} />;
}

function FrameMessages() {
  return <SnackbarHost controller={usePageMessenger()} />;
}

/**
 * The frame of the about, gallery and web pages: theme, background, drawer, header with actions and
 * search, the content cross-fading with the search results, the promotional overlay, bottom messages
 * and the banner area.
 */
export function ActivityScaffold({
  config,
  content,
}: {
  config: ActivityConfig;
  content: ComponentChildren;
}) {
  const platform = usePlatform();
  const theme = usePageTheme(config);
  const drawer = usePageDrawer(config, theme);
  const rateContext = useRatePromptContext();
  useAfterEveryPaint(() => onPageShown(rateContext));
  const image = config.backgroundImage ? platform.assets.url(config.backgroundImage.assetName) : undefined;

  return (
    <section class={`${styles.page} ${themeClass(theme)}`} aria-label={config.pageName}>
      <div class={styles.background} style={backgroundDecoration(image, theme.pageBackgroundColor)} />
      <PageMessengerScope.Provider create={() => new SnackbarController(platform.clock)}>
        <div class={styles.body}>
          <SearchCubitScope.Provider create={createSearchCubit}>
            <div class={styles.column}>
              <FrameHeader config={config} onOpenDrawer={drawer.openDrawer} />
              <div class={styles.content}>
                <FrameBody content={content} />
              </div>
            </div>
          </SearchCubitScope.Provider>
          <GamificationOverlay path={config.path} />
          <FrameMessages />
        </div>
        <div class={styles.bottom}>{bannerAreaFor(config)}</div>
      </PageMessengerScope.Provider>
      {drawer.view}
    </section>
  );
}
