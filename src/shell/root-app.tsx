/*
 * Sets up the application-wide scopes and, inside them, the navigator that shows the pages.
 * RootApp lays out the providers; Application takes the player route cubit from its scope, builds
 * a navigator around it and keeps that one across renders. Pushes and pops then reach the cubit
 * through an observer, which sets the allowed orientations. Application also starts loading the
 * first page at once and the others after a delay, and puts the language and direction on its own
 * element and on the document.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { createGamificationCubit, GamificationCubitScope } from '../analytics/gamification-cubit';
import type { AppConfig } from '../config/app-config';
import type { AppServices } from '../config/app-services';
import { usePlatform, type Platform } from '../platform';
import { createNavigatorBreadcrumbObserver } from '../platform/crash-reporter';
import { initRatePrompt } from '../rating/rate-prompt';
import { themeClass } from '../ui/theme-vars';
import { initAnalyticsNavigatorObserver } from './analytics-navigator-observer';
import { AppConfigScope } from './app-config-scope';
import { NavigationService } from './navigation-service';
import { Navigator, NavigatorView } from './navigator';
import {
  createPlayerRouteCubit,
  PlayerRouteCubitScope,
  PlayerRouteObserver,
  type PlayerRouteCubit,
} from './player-route-cubit';
import { buildRouteTable, preloadActivityPage, preloadAllActivityPages } from './route-table';
import { localeAttributes, supportedLocales } from './supported-locales';

// The other pages' chunks are fetched this long after the first page is up.
const PRELOAD_DELAY_MS = 1500;

/** The root view: the application-wide providers around the navigator. */
export function RootApp({ config }: { config: AppConfig; services: AppServices }) {
  const platform = usePlatform();
  // Once, before the first build.
  useState(() => initRatePrompt(config, platform));
  // Application reads the player route cubit from its scope, so it must stay inside that provider.
  return (
    <AppConfigScope.ValueProvider value={config}>
      <PlayerRouteCubitScope.Provider create={() => createPlayerRouteCubit(platform.orientation)}>
        <GamificationCubitScope.Provider
          create={() => createGamificationCubit(config, platform, excludeNoPaths)}
        >
          <Application config={config} />
        </GamificationCubitScope.Provider>
      </PlayerRouteCubitScope.Provider>
    </AppConfigScope.ValueProvider>
  );
}

// To become `(paths) => AnalyticsReporter.instance?.interstitialManager.setExcludedPaths(paths)`.
const excludeNoPaths = (_paths: readonly string[]): void => undefined;

/**
 * Passed in rather than read from hooks, so createAppNavigator can be called outside a component.
 */
export interface AppNavigatorDeps {
  readonly platform: Platform;
  readonly playerRouteCubit: PlayerRouteCubit;
  readonly service: NavigationService;
}

/** The app's navigator: one named route per activity, starting on the initial route, three observers. */
export function createAppNavigator(
  config: AppConfig,
  { platform, playerRouteCubit, service }: AppNavigatorDeps,
): Navigator {
  return new Navigator({
    routes: buildRouteTable(config),
    initialRoute: config.initialRoute,
    observers: [
      new PlayerRouteObserver(playerRouteCubit),
      createNavigatorBreadcrumbObserver(platform.crashReporter),
      initAnalyticsNavigatorObserver(config.activities, service),
    ],
    history: platform.history,
  });
}

function Application({ config }: { config: AppConfig }) {
  const platform = usePlatform();
  const rootRef = useRef<HTMLDivElement>(null);
  const playerRouteCubit = PlayerRouteCubitScope.use();
  // The initializer runs once per mount, so re-renders keep the navigator and its stack; a changed
  // config does not rebuild it. The first page's preload starts before the navigator exists, and
  // its failure is swallowed here so that it cannot surface as an unhandled rejection.
  const [navigator] = useState(() => {
    void preloadActivityPage(config, config.initialRoute).catch(() => undefined);
    return createAppNavigator(config, { platform, playerRouteCubit, service: NavigationService.instance });
  });
  useEffect(() => {
    const timer = platform.clock.setTimeout(() => void preloadAllActivityPages(), PRELOAD_DELAY_MS);
    // Cancelling the timer keeps an early unmount from starting the preload. The navigator is
    // closed here too, so platform must keep its identity while mounted: a new one would run this
    // cleanup on the navigator still in use.
    return () => {
      platform.clock.clearTimeout(timer);
      navigator.close();
    };
  }, [navigator, platform]);
  // The list holds exactly one locale even when the device reports none, which is why the
  // assertion holds. It is read once per mount: he-IL stays he-IL and runs rtl, while de-DE
  // becomes en-US and ltr.
  const [locale] = useState(() => supportedLocales(platform.locales.locales())[0]!);
  const { lang, dir } = localeAttributes(locale);
  // A layout effect runs before the browser paints, so the first frame already has the right
  // direction.
  useLayoutEffect(() => {
    // The document element too, so the top layer and the scroll bars follow the direction.
    const root = rootRef.current?.ownerDocument.documentElement;
    if (!root) return;
    root.lang = lang;
    root.dir = dir;
  }, [lang, dir]);
  // Light and dark mode alike: the configuration gives one theme.
  return (
    <div ref={rootRef} lang={lang} dir={dir} class={themeClass(config.theme)} style={{ display: 'contents' }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
