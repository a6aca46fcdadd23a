import type { BrowserHistory } from '../history';
import type { ResolvedAdTestSettings } from '../test-settings';
import type { PreferencesStore } from '../preferences';
import type { ConsentDialogFallback, ConsentPlatform } from './consent-platform';

/** The TCF layer: encoder, `__tcfapi` and the form. */
export interface TcfConsentLayer extends ConsentPlatform {
  /** The same form, shown as the older dialog; resolves when it closes. */
  showDialog(): Promise<void>;
}

export interface ConsentLayerDeps {
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly settings: () => ResolvedAdTestSettings;
  /** The form's history entry, so the back key closes it. */
  readonly history: BrowserHistory;
}

export type LoadConsentLayer = (deps: ConsentLayerDeps) => Promise<TcfConsentLayer>;

const loadTcfLayer: LoadConsentLayer = (deps) =>
  import('./tcf-consent').then((m) => m.createTcfConsent(deps));

/**
 * The consent platform of the browser build, over the IAB's TCF libraries. They load on first use,
 * which the start-up does not wait for, so they stay off the first paint.
 */
export function createBrowserConsent(
  deps: ConsentLayerDeps,
  load: LoadConsentLayer = loadTcfLayer,
): { consent: ConsentPlatform; consentDialog: ConsentDialogFallback } {
  let layer: Promise<TcfConsentLayer> | undefined;
  const layerOnce = () => (layer ??= load(deps));
  const failed = (error: unknown) => ({ code: 0, message: String(error) });
  const consent: ConsentPlatform = {
    requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
      layerOnce().then(
        (l) => l.requestConsentInfoUpdate(parameters, onSuccess, onFailure),
        (error: unknown) => onFailure(failed(error)),
      );
    },
    isConsentFormAvailable: async () => (await layerOnce()).isConsentFormAvailable(),
    loadConsentForm(onLoaded, onFailure) {
      layerOnce().then(
        (l) => l.loadConsentForm(onLoaded, onFailure),
        (error: unknown) => onFailure(failed(error)),
      );
    },
    getConsentStatus: async () => (await layerOnce()).getConsentStatus(),
  };
  const consentDialog: ConsentDialogFallback = {
    // A browser has no test devices: the flag and the identifier change nothing here.
    async show(_isForTest, _testDeviceId) {
      await (await layerOnce()).showDialog();
      return true;
    },
    getConsentStatus: async () => (await layerOnce()).getConsentStatus(),
  };
  return { consent, consentDialog };
}
