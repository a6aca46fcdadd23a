import { createFetchAssetBundle, type AssetBundle } from './asset-bundle';
import { createSystemClock, type Clock } from './clock';
import { createBrowserDevice, type DeviceInfo } from './device';
import { createBrowserHistory, type BrowserHistory } from './history';
import { createBrowserLocales, type DeviceLocales } from './locale';
import { openBrowserPreferences, type PreferencesStore } from './preferences';
import { createBrowserScreenOrientation, type ScreenOrientationControl } from './screen-orientation';
import { createBrowserUrlLauncher, type UrlLauncher } from './url-launcher';
import { createWorkerImageCrop, type ImageCrop } from './image-crop';
import { createBrowserShareSheet, type ShareSheet } from './share';
import { fileNameOf, openOpfsTemporaryDirectory, type TemporaryDirectory } from './temporary-directory';
import { createBrowserWallpaper, type WallpaperService } from './wallpaper';
import { createBrowserConnectivity, type Connectivity } from './connectivity';
import { createBrowserOfflineSupport, type OfflineSupport } from './offline';
import { createDeferredWebView } from './web-view/deferred-web-view';
import type { WebViewEngine } from './web-view';
import { createConsoleLog, type AppLog } from './log';
import { createBrowserCrashReporter, type CrashReporter } from './crash-reporter';
import { createBrowserFirebase, type FirebaseService } from './firebase';
import { createBrowserAnalyticsSdk, type AnalyticsSdk } from './analytics-sdk';
import { createBrowserAdSdk, type AdSdk } from './ad-sdk';
import { createBrowserConsent, type ConsentDialogFallback, type ConsentPlatform } from './consent';
import { createBrowserUmpOutdate, type UmpOutdatePlatform } from './ump-outdate';
import { createBrowserAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { createFetchHttpClient, type HttpClientFactory } from './http';
import { createBrowserTrackingAuthorization, type TrackingAuthorization } from './tracking';
import { createBrowserTickWorkerHost, type TickWorkerHost } from './tick-worker';
import { createWorkerTilePainter, type TilePainter } from './tile-painter';
import { createPreferencesRatePrompt, type CreateRatePrompt } from './rate-prompt';
import {
  createBrowserPromotionTestSettings,
  readAdTestSettings,
  type PromotionTestSettings,
  type ResolvedAdTestSettings,
} from './test-settings';

/** The device services, built once at start-up and handed down; a native shell supplies its own. */
export interface Platform {
  readonly clock: Clock;
  readonly device: DeviceInfo;
  /** Opens the preferences store; every call gives the same store. */
  openPreferences(): Promise<PreferencesStore>;
  readonly assets: AssetBundle;
  readonly locales: DeviceLocales;
  readonly orientation: ScreenOrientationControl;
  readonly urlLauncher: UrlLauncher;
  readonly history: BrowserHistory;
  /** Connection changes and the reachability look-up. */
  readonly connectivity: Connectivity;
  /** The offline cache (service worker); start-up registers it. */
  readonly offline: OfflineSupport;
  /** Debug print, plain print and the developer log. */
  readonly log: AppLog;
  /** Crash reports; the browser client captures errors raised from its creation on. */
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseService;
  /** The outside analytics SDK's settings and events. */
  readonly analyticsSdk: AnalyticsSdk;
  /** Embedded web pages (iframes in a browser). */
  readonly webView: WebViewEngine;
  /** The app's temporary directory; rejects when the device has none. */
  openTemporaryDirectory(): Promise<TemporaryDirectory>;
  readonly wallpaper: WallpaperService;
  readonly shareSheet: ShareSheet;
  readonly imageCrop: ImageCrop;
  /** The ad network's SDK (test ads in a browser). */
  readonly adSdk: AdSdk;
  /** The ad network's consent platform. */
  readonly consent: ConsentPlatform;
  /** The older consent dialog, used when the consent platform has no form. */
  readonly consentDialog: ConsentDialogFallback;
  /** The native call channel "ump_outdate". */
  readonly umpOutdate: UmpOutdatePlatform;
  readonly appLifecycle: AppLifecycle;
  /** A new HTTP client; close it when done. */
  readonly createHttpClient: HttpClientFactory;
  /** iOS's tracking-authorisation request. */
  readonly tracking: TrackingAuthorization;
  /** Workers with memory of their own that post a message per period. */
  readonly tickWorkers: TickWorkerHost;
  /** Draws the gallery's tiles, holding their decoded pictures only while they are shown. */
  readonly tilePainter: TilePainter;
  /** The rate prompt's conditions, dialog and store launch. */
  readonly createRatePrompt: CreateRatePrompt;
  /**
   * Switches the end-to-end tests set before start-up; never user-facing. The ads' are read by the
   * stand-in ad SDK and consent layer, read again at each use.
   */
  readonly testSettings: {
    readonly promotion: PromotionTestSettings;
    readonly ads: () => ResolvedAdTestSettings;
  };
}

export function createBrowserPlatform(): Platform {
  const clock = createSystemClock();
  const assets = createFetchAssetBundle(import.meta.env.BASE_URL);
  const urlLauncher = createBrowserUrlLauncher();
  const crashReporter = createBrowserCrashReporter();
  const history = createBrowserHistory();
  const testSettings = { promotion: createBrowserPromotionTestSettings(), ads: readAdTestSettings };
  const readTemporaryFile = async (path: string) => {
    const dir = await openOpfsTemporaryDirectory();
    return dir.read(fileNameOf(dir.path, path));
  };
  const { consent, consentDialog } = createBrowserConsent({
    openPreferences: openBrowserPreferences,
    settings: testSettings.ads,
    history,
  });
  return {
    clock,
    device: createBrowserDevice(),
    openPreferences: openBrowserPreferences,
    assets,
    locales: createBrowserLocales(),
    orientation: createBrowserScreenOrientation(),
    urlLauncher,
    history,
    connectivity: createBrowserConnectivity({
      clock,
      probeUrl: import.meta.env.BASE_URL,
    }),
    offline: createBrowserOfflineSupport(),
    webView: createDeferredWebView(async () => {
      const { createIframeWebView } = await import('./web-view/iframe-web-view');
      return createIframeWebView({ clock, assets });
    }),
    log: createConsoleLog(),
    crashReporter,
    firebase: createBrowserFirebase(),
    analyticsSdk: createBrowserAnalyticsSdk(),
    openTemporaryDirectory: () => openOpfsTemporaryDirectory(),
    wallpaper: createBrowserWallpaper(readTemporaryFile),
    shareSheet: createBrowserShareSheet(readTemporaryFile, clock),
    imageCrop: createWorkerImageCrop(),
    adSdk: createBrowserAdSdk(clock, testSettings.ads, history),
    consent,
    consentDialog,
    umpOutdate: createBrowserUmpOutdate(openBrowserPreferences),
    appLifecycle: createBrowserAppLifecycle(),
    createHttpClient: createFetchHttpClient,
    tracking: createBrowserTrackingAuthorization(),
    tickWorkers: createBrowserTickWorkerHost(),
    tilePainter: createWorkerTilePainter(() => document.createElement('canvas')),
    createRatePrompt: (settings) =>
      // In the entry: its set-up must be done by the first page's check, after the first frame.
      createPreferencesRatePrompt(settings, {
        openPreferences: openBrowserPreferences,
        now: () => clock.now(),
        canLaunch: (url) => urlLauncher.canLaunch(url),
        launch: (url) => urlLauncher.launch(url),
        reportError: (error) => void crashReporter.captureException(error),
      }),
    testSettings,
  };
}
