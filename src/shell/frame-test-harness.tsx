import { act, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { compiledAppConfig } from '../app/create-app-config';
import type { AppConfig } from '../config/app-config';
import type { FakeClock } from '../platform/clock';
import { PlatformScope } from '../platform/platform-scope';
import { createTestPlatform } from '../platform/test-platform';
import type { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher';
import { createFakeUrlLauncher } from '../platform/url-launcher';
import { AppConfigScope } from './app-config-scope';
import { FrameFeaturesScope, type FrameFeatures } from './frame-features';
import { Navigator, NavigatorView } from './navigator';

/** The frame with no feature behind it: no search box or results, an empty bottom slot. */
export const bareFrameFeatures: FrameFeatures = {
  search: {
    Scope: ({ children }) => <>{children}</>,
    SearchBox: () => null,
    Results: () => null,
    useShowsResults: () => false,
  },
  bannerArea: () => null,
  overlay: () => null,
  onPageShown: () => {},
  onDashboardShown: () => {},
};

/**
 * Mounts a navigator over the compiled-in configuration, with a test platform; every activity's route
 * shows what pageFor gives (a plain heading by default), so a test mounts the real page it is about.
 */
export function mountFrame(
  initialRoute: string,
  pageFor: (path: string, config: AppConfig) => ComponentChildren | undefined,
  features: FrameFeatures = bareFrameFeatures,
) {
  const urlLauncher: FakeUrlLauncher = createFakeUrlLauncher();
  const platform = createTestPlatform({ urlLauncher });
  const config = compiledAppConfig();
  const routes = new Map(
    config.activities.map((entry) => [
      entry.config.path,
      () => pageFor(entry.config.path, config) ?? <h1>{entry.config.title}</h1>,
    ]),
  );
  const navigator = new Navigator({ routes, initialRoute });
  const view = render(
    <PlatformScope.ValueProvider value={platform}>
      <AppConfigScope.ValueProvider value={config}>
        <FrameFeaturesScope.ValueProvider value={features}>
          <NavigatorView navigator={navigator} />
        </FrameFeaturesScope.ValueProvider>
      </AppConfigScope.ValueProvider>
    </PlatformScope.ValueProvider>,
  );
  return { view, navigator, config, platform, urlLauncher, clock: platform.clock as FakeClock };
}

/** Lets queued events, promises and effects run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
