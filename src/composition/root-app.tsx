/*
 * Builds the app's component tree: the configuration, the frame features and two application-wide
 * cubits are provided around one inner component that owns the navigator. That component creates
 * the navigator once and keeps it in state, and unmounting cancels the pending preload and closes
 * it. Page chunks load in two steps, the initial route's while the navigator is being made and the
 * rest 1500 ms after mounting.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AnalyticsReporter } from '../analytics/analytics-reporter';
import { createGamificationCubit, GamificationCubitScope } from '../analytics/gamification-cubit';
import type { AppConfig } from '../config/app-config';
import { usePlatform, type Platform } from '../platform';
import { createNavigatorBreadcrumbObserver } from '../platform/crash-reporter';
import { initRatePrompt } from '../rating/rate-prompt';
import { themeClass } from '../ui/theme-vars';
import { initAnalyticsNavigatorObserver } from '../shell/analytics-navigator-observer';
import { AppConfigScope } from '../shell/app-config-scope';
import { FrameFeaturesScope } from '../shell/frame-features';
import { NavigationService } from '../shell/navigation-service';
import { Navigator, NavigatorView } from '../shell/navigator';
import {
  createPlayerRouteCubit,
  PlayerRouteCubitScope,
  PlayerRouteObserver,
  type PlayerRouteCubit,
} from '../shell/player-route-cubit';
import { appFrameFeatures } from './frame-features';
import { buildRouteTable, preloadActivityPage, preloadAllActivityPages } from './route-table';
import { localeAttributes, supportedLocales } from '../shell/supported-locales';

// The other pages' chunks are fetched this long after the first page is up.
const PRELOAD_DELAY_MS = 1500;

/** The root view: the application-wide providers around the navigator. */
export function RootApp({ config }: { config: AppConfig }) {
  const platform = usePlatform();
  // Once, before the first build.
  useState(() => initRatePrompt(config, platform));
  // Application must stay inside the player route scope, because it reads that cubit to build the
  // navigator's observers.
  return (
    <AppConfigScope.ValueProvider value={config}>
      <FrameFeaturesScope.ValueProvider value={appFrameFeatures}>
        <PlayerRouteCubitScope.Provider create={() => createPlayerRouteCubit(platform.orientation)}>
          <GamificationCubitScope.Provider
            create={() => createGamificationCubit(config, platform, excludeFromInterstitials)}
          >
            <Application config={config} />
          </GamificationCubitScope.Provider>
        </PlayerRouteCubitScope.Provider>
      </FrameFeaturesScope.ValueProvider>
    </AppConfigScope.ValueProvider>
  );
}

// The promotion's pages get no interstitial; the manager is reached through the reporter.
const excludeFromInterstitials = (paths: readonly string[]): void =>
  AnalyticsReporter.instance?.interstitialManager.setExcludedPaths(paths);

/**
 * The cubit goes to the route observer and the service to the analytics observer; the platform
 * supplies the crash reporter for breadcrumbs and the history.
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
  // If two activities share a path, the route table keeps the later one's builder, yet the page it
  // draws looks the path up again and shows the first entry.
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
  // The state initializer runs once per mount, so later renders reuse the same navigator and its
  // history.
  const [navigator] = useState(() => {
    // Starts the first page's chunk before the navigator can ask for it. The catch keeps a failed
    // fetch from surfacing as an unhandled rejection here.
    void preloadActivityPage(config, config.initialRoute).catch(() => undefined);
    return createAppNavigator(config, { platform, playerRouteCubit, service: NavigationService.instance });
  });
  // The platform must stay the same while this is mounted: a change would run the cleanup, which
  // closes the navigator, and the state would not make a new one.
  useEffect(() => {
    // The promise can be dropped because preloadAllActivityPages settles every fetch and does not
    // reject when one fails.
    const timer = platform.clock.setTimeout(() => void preloadAllActivityPages(), PRELOAD_DELAY_MS);
    return () => {
      platform.clock.clearTimeout(timer);
      navigator.close();
    };
  }, [navigator, platform]);
  // Chosen once per mount, so a later change of the device's languages has no effect until the
  // next one. The first entry is used, which relies on the list never being empty.
  const [locale] = useState(() => supportedLocales(platform.locales.locales())[0]!);
  const { lang, dir } = localeAttributes(locale);
  // A layout effect runs before the browser paints, so the page does not flash in the wrong
  // direction. Effects do not run while prerendering, where only the attributes on the div carry
  // the language.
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
