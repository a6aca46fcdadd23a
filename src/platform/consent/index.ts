export {
  DEFAULT_CONSENT_REQUEST,
  type ConsentDialogFallback,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  type ConsentStatus,
  type FormError,
} from './consent-platform';
export { createBrowserConsent, type ConsentLayerDeps } from './browser-consent';
export { FakeConsent } from './fake-consent';
