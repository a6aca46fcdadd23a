import { createMemoryAssetBundle } from './asset-bundle';
import { FakeClock } from './clock';
import { DEFAULT_DEVICE } from './device';
import { FakeHistory } from './history';
import { createFixedLocales } from './locale';
import type { Platform } from './platform';
import { createMemoryPreferences } from './preferences';
import { createFakeScreenOrientation } from './screen-orientation';
import { createFakeUrlLauncher } from './url-launcher';

/** A platform of fakes for tests; pass what a test needs to see or steer. */
export function createTestPlatform(overrides: Partial<Platform> = {}): Platform {
  const preferences = createMemoryPreferences();
  return {
    clock: new FakeClock(),
    device: DEFAULT_DEVICE,
    openPreferences: () => Promise.resolve(preferences),
    assets: createMemoryAssetBundle(),
    locales: createFixedLocales(['en-US']),
    orientation: createFakeScreenOrientation(),
    urlLauncher: createFakeUrlLauncher(),
    history: new FakeHistory(),
    ...overrides,
  };
}
