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

/** A platform of fakes for tests; pass what a test needs to see or steer. */
export function createTestPlatform(overrides: Partial<Platform> = {}): Platform {
  const preferences = createMemoryPreferences();
  const temporaryDirectory = createMemoryTemporaryDirectory();
  const consent = new FakeConsent();
  const openTemporaryDirectory =
    overrides.openTemporaryDirectory ?? (() => Promise.resolve(temporaryDirectory));
  return {
    clock: new FakeClock(),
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
    openTemporaryDirectory,
    wallpaper: createFakeWallpaper(),
    shareSheet: createFakeShareSheet(),
    imageCrop: createFakeImageCrop(openTemporaryDirectory),
    adSdk: new FakeAdSdk(),
    consent,
    consentDialog: consent,
    umpOutdate: new FakeUmpOutdate(),
    appLifecycle: new FakeAppLifecycle(),
    createHttpClient: new FakeHttp().factory,
    tracking: new FakeTrackingAuthorization(),
    ...overrides,
  };
}
