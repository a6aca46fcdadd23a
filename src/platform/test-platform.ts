/*
 * Assembles a whole platform from in-memory and fake parts, then lays the test's overrides over
 * it. Parts that depend on others get them in two ways: the tick worker host is handed the clock
 * while the object is being built, whereas the image crop and the rate prompt look up their
 * collaborators on the finished object when called. Each call builds fresh fakes, so two platforms
 * share no preferences, files or consent state unless a test passes the same ones in.
 */
import { createMemoryAssetBundle } from './asset-bundle';
import { FakeClock } from './clock';
import { DEFAULT_DEVICE } from './device';
import { FakeHistory } from './history';
import { createFixedLocales } from './locale';
import type { Platform } from './platform';
import { createMemoryPreferences } from './preferences';
import { createFakeScreenOrientation } from './screen-orientation';
import { createFakeUrlLauncher } from './url-launcher';
import { createFakeImageCrop } from './image-crop';
import { createFakeShareSheet } from './share';
import { createMemoryTemporaryDirectory } from './temporary-directory';
import { createFakeWallpaper } from './wallpaper';
import { FakeConnectivity } from './connectivity';
import { createNoOfflineSupport } from './offline';
import { FakeWebViewEngine } from './web-view/fake-web-view';
import { createRecordingLog } from './log';
import { FakeCrashReporter } from './crash-reporter';
import { createFakeFirebase } from './firebase';
import { RecordingAnalyticsSdk } from './analytics-sdk';
import { FakeAdSdk } from './ad-sdk';
import { FakeConsent } from './consent';
import { FakeUmpOutdate } from './ump-outdate';
import { FakeAppLifecycle } from './app-lifecycle';
import { FakeHttp } from './http';
import { FakeTrackingAuthorization } from './tracking';
import { createFakeTickWorkerHost } from './tick-worker';
import { createFakeTilePainter } from './tile-painter';
import { createPreferencesRatePrompt } from './rate-prompt';
import { NO_PROMOTION_TEST_SETTINGS, resolveAdTestSettings } from './test-settings';

/** A platform of fakes for tests; pass what a test needs to see or steer. */
export function createTestPlatform(overrides: Partial<Platform> = {}): Platform {
  // Created once, outside the opener, so that opening the preferences twice gives the same store
  // and a value written through one is seen through the other.
  const preferences = createMemoryPreferences();
  const temporaryDirectory = createMemoryTemporaryDirectory();
  // One object fills both consent and consentDialog. A test that overrides only one of them leaves
  // the other on this fake, and the two then no longer share state.
  const consent = new FakeConsent();
  // Settled before the object is built, because the tick worker host takes the clock itself: with
  // a test's own clock, the default host's ticks run on that clock too.
  const clock = overrides.clock ?? new FakeClock();
  const platform: Platform = {
    clock,
    device: DEFAULT_DEVICE,
    openPreferences: () => Promise.resolve(preferences),
    assets: createMemoryAssetBundle(),
    locales: createFixedLocales(['en-US']),
    orientation: createFakeScreenOrientation(),
    urlLauncher: createFakeUrlLauncher(),
    history: new FakeHistory(),
    connectivity: new FakeConnectivity(),
    offline: createNoOfflineSupport(),
    webView: new FakeWebViewEngine(),
    log: createRecordingLog(),
    crashReporter: new FakeCrashReporter(),
    firebase: createFakeFirebase(),
    analyticsSdk: new RecordingAnalyticsSdk(),
    // Hands out the same directory each time, so a file written after one opening can be read
    // after another.
    openTemporaryDirectory: () => Promise.resolve(temporaryDirectory),
    wallpaper: createFakeWallpaper(),
    shareSheet: createFakeShareSheet(),
    // Writes through whichever temporary directory a test put in.
    imageCrop: createFakeImageCrop(() => platform.openTemporaryDirectory()),
    adSdk: new FakeAdSdk(),
    consent,
    consentDialog: consent,
    umpOutdate: new FakeUmpOutdate(),
    appLifecycle: new FakeAppLifecycle(),
    createHttpClient: new FakeHttp().factory,
    tracking: new FakeTrackingAuthorization(),
    tickWorkers: createFakeTickWorkerHost(clock),
    tilePainter: createFakeTilePainter(),
    // Over this platform's own fakes, whichever a test replaced.
    createRatePrompt: (settings) =>
      createPreferencesRatePrompt(settings, {
        // These arrow functions read the platform when called, after the overrides are in place.
        // Passing the fakes' methods directly would bind the defaults and miss a replaced launcher
        // or clock.
        openPreferences: () => platform.openPreferences(),
        now: () => platform.clock.now(),
        canLaunch: (url) => platform.urlLauncher.canLaunch(url),
        launch: (url) => platform.urlLauncher.launch(url),
        reportError: (error) => void platform.crashReporter.captureException(error),
      }),
    testSettings: { promotion: NO_PROMOTION_TEST_SETTINGS, ads: () => resolveAdTestSettings(undefined) },
    ...overrides,
  };
  return platform;
}
