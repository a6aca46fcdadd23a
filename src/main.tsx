import { hydrate, render } from 'preact';
import './ui/fonts.css';
import './ui/global.css';
import { createBrowserPlatform, PlatformScope } from './platform';
import { replayEarlyInput } from './platform/first-paint';
import { main } from './app/start-up';
import { initializeAds } from './ads/initialize-ads';
import { logAnalyticsEvent, startFlurryAndLogLaunch } from './analytics/analytics-events';
import { onFirebaseInitFailed, onFirebaseInitialised } from './analytics/firebase-analytics-listener';
import { RootApp } from './composition/root-app';
import { NavigationService } from './shell/navigation-service';
import { ProviderScope } from './state/provider-scope';
import { languageSettingsOverride } from './shell/language/language-providers';
import { localeAttributes, supportedLocales } from './shell/supported-locales';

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
    const root = document.getElementById('app')!;
    const view = (
      <PlatformScope.ValueProvider value={platform}>
        <ProviderScope overrides={[languageSettingsOverride(languageSettings)]}>
          <RootApp config={config} />
        </ProviderScope>
      </PlatformScope.ValueProvider>
    );
    // The build wrote the first page into the document for its locale: built over it when the device
    // runs in that locale, else built afresh (the boot script kept the other direction's page hidden).
    const { lang, dir } = localeAttributes(supportedLocales(platform.locales.locales())[0]!);
    const prerendered = root.firstElementChild;
    if (prerendered?.getAttribute('lang') === lang && prerendered.getAttribute('dir') === dir)
      hydrate(view, root);
    else {
      root.replaceChildren();
      render(view, root);
    }
    replayEarlyInput();
    void platform.offline.register().catch(() => undefined);
  },
});
