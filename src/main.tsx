import { render } from 'preact';
import './ui/fonts.css';
import './ui/global.css';
import { createBrowserPlatform, installPlatform, PlatformScope } from './platform';
import { main } from './app/start-up';
import { initializeAds } from './ads/initialize-ads';
import { startFlurryAndLogLaunch } from './analytics/analytics-events';
import { onFirebaseInitFailed, onFirebaseInitialised } from './analytics/firebase-analytics-listener';
import { RootApp } from './shell/root-app';
import { ProviderScope } from './shell/language/provider-scope';
import { languageSettingsOverride } from './shell/language/language-providers';

// Only the top window runs the app: a page in the web view that sends its frame to the app's address gets
// an empty page, not a second app (its code, its crash reports) inside the first. The wait never ends.
if (self !== top) await new Promise<never>(() => undefined);

// Made first: the crash reporter's client starts downloading now, in parallel with the app.
const platform = createBrowserPlatform();
installPlatform(platform);

void main({
  platform,
  initializeAds,
  startFlurryAndLogLaunch: (config) => startFlurryAndLogLaunch(config, platform),
  onFirebaseInitialised: () => onFirebaseInitialised(),
  onFirebaseInitFailed: (error) => onFirebaseInitFailed(error, platform),
  mountRoot: (config, services, languageSettings) => {
    render(
      <PlatformScope.ValueProvider value={platform}>
        <ProviderScope overrides={[languageSettingsOverride(languageSettings)]}>
          <RootApp config={config} services={services} />
        </ProviderScope>
      </PlatformScope.ValueProvider>,
      document.getElementById('app')!,
    );
    void platform.offline.register().catch(() => undefined);
  },
});
