import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ActivityConfig } from '../config/activity-config';
import type { Theme } from '../config/theme';
import { usePlatform } from '../platform/platform-scope';
import { SnackbarController, SnackbarHost } from '../ui/snackbar';
import { themeClass } from '../ui/theme-vars';
import { BACKGROUND_IMAGE_WIDTH, displayImageName } from '../config/display-image';
import { useAppConfig } from './app-config-scope';
import { useDecodedImage } from './dashboard/decoded-image';
import { AppDrawerView } from './drawer/app-drawer-view';
import { useFrameFeatures } from './frame-features';
import { useBackCheck, useNavigator, useRoute } from './navigator';
import { backgroundDecoration } from './page-header';
import { PageMessengerScope, usePageMessenger } from './page-messenger';
import { createSearchMode, SearchModeScope } from './search-mode-bloc';
import styles from './page-frame.module.css';

export const CROSS_FADE_MS = 200;

/** The framed pages (about, gallery, web page) and the dashboard with its collapsing header. */
export type FrameVariant = 'page' | 'dashboard';

/** What the frame lends the body it wraps. */
export interface FrameBodyProps {
  readonly theme: Theme;
  /** Present on a page with a drawer. */
  readonly openDrawer: (() => void) | undefined;
}

/**
 * The one page frame: theme, background, the bottom messages, the search mode and the page's search
 * around the body, the banner slot and the drawer. A framed page also gets the promotional overlay; the
 * dashboard shows its background picture once decoded, so its first frame does not wait for it.
 */
export function PageFrame({
  config,
  variant,
  body,
}: {
  config: ActivityConfig;
  variant: FrameVariant;
  body: (props: FrameBodyProps) => ComponentChildren;
}) {
  const platform = usePlatform();
  const features = useFrameFeatures();
  const theme = usePageTheme(config);
  const drawer = usePageDrawer(config, theme);
  const dashboard = variant === 'dashboard';
  const page = { navigator: useNavigator(), route: useRoute() };
  useAfterEveryPaint(() => (dashboard ? features.onDashboardShown(page) : features.onPageShown(page)));
  // Shown from its file at the screen's size.
  const url = config.backgroundImage
    ? platform.assets.url(displayImageName(config.backgroundImage.assetName, BACKGROUND_IMAGE_WIDTH))
    : undefined;
  const decoded = useDecodedImage(dashboard ? url : undefined);
  const image = dashboard ? decoded : url;
  const { Scope: SearchScope } = features.search;

  return (
    <section class={`${styles.page} ${themeClass(theme)}`} aria-label={config.pageName}>
      <div class={styles.background} style={backgroundDecoration(image, theme.pageBackgroundColor)} />
      <PageMessengerScope.Provider create={() => new SnackbarController(platform.clock)}>
        <div class={styles.body}>
          <SearchModeScope.Provider create={createSearchMode}>
            <SearchScope>{body({ theme, openDrawer: drawer.openDrawer })}</SearchScope>
          </SearchModeScope.Provider>
          {!dashboard && features.overlay(config.path)}
          <FrameMessages />
        </div>
        <div class={styles.bottom}>{features.bannerArea(config)}</div>
      </PageMessengerScope.Provider>
      {drawer.view}
    </section>
  );
}

function FrameMessages() {
  return <SnackbarHost controller={usePageMessenger()} />;
}

/** The theme a page is built under: its activity's own, else the app's. */
export function usePageTheme(config: ActivityConfig): Theme {
  const app = useAppConfig();
  return config.theme ?? app.theme;
}

/** Runs after the frame of every render has been painted: once per render, not only the first. */
function useAfterEveryPaint(run: () => void): void {
  const clock = usePlatform().clock;
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    requestAnimationFrame(() => clock.setTimeout(() => latest.current(), 0));
  });
}

/**
 * The page's side drawer: only for the navigation style "drawer". `view` goes last in the page; the back
 * key closes an open drawer before anything else of the page is asked.
 */
function usePageDrawer(config: ActivityConfig, pageTheme: Theme) {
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
