import { render } from 'preact';
import './ui/fonts.css';
import './ui/global.css';
import { createBrowserPlatform, PlatformScope } from './platform';
import { main } from './app/start-up';
import { initializeAds } from './ads/initialize-ads';
import { logAnalyticsEvent, startFlurryAndLogLaunch } from './analytics/analytics-events';
import { onFirebaseInitFailed, onFirebaseInitialised } from './analytics/firebase-analytics-listener';
import { RootApp } from './composition/root-app';
import { NavigationService } from './shell/navigation-service';
import { ProviderScope } from './state/provider-scope';
import { languageSettingsOverride } from './shell/language/language-providers';

// Only the top window runs the app: a page in the web view that sends its frame to the app's address gets
// an empty page, not a second app (its code, its crash reports) inside the first. The wait never ends.
if (self !== top) await new Promise<never>(() => undefined);

// The one place that chooses the platform. Made first: the crash reporter's client starts downloading
// now, in parallel with the app.
const platform = createBrowserPlatform();

NavigationService.instance.connect({
  logEvent: (name, parameters) => logAnalyticsEvent(name, parameters, platform),
  crashReporter: platform.crashReporter,
});

void main({
  platform,
  initializeAds: (config) => initializeAds(config, platform),
  startFlurryAndLogLaunch: (config) => startFlurryAndLogLaunch(config, platform),
  onFirebaseInitialised: () => void onFirebaseInitialised(platform),
  onFirebaseInitFailed: (error) => onFirebaseInitFailed(error, platform),
  mountRoot: (config, _services, languageSettings) => {
    render(
      <PlatformScope.ValueProvider value={platform}>
        <ProviderScope overrides={[languageSettingsOverride(languageSettings)]}>
          <RootApp config={config} />
        </ProviderScope>
      </PlatformScope.ValueProvider>,
      document.getElementById('app')!,
    );
    void platform.offline.register().catch(() => undefined);
  },
});
