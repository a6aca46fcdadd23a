export type ConsentStatus = 'obtained' | 'notRequired' | 'required' | 'unknown';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean;
}

export const DEFAULT_CONSENT_REQUEST: ConsentRequestParameters = Object.freeze({
  tagForUnderAgeOfConsent: false,
});

export interface FormError {
  readonly code: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; onDismissed runs when it closes, answered or not. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

/** The ad network's consent platform. */
export interface ConsentPlatform {
  /** Not waited for: the outcome arrives through the callbacks. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The older consent dialog component. */
export interface ConsentDialogFallback {
  /** True when the dialog ran (or had nothing to show); false on error. */
  show(isForTest: boolean, testDeviceId: string): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}
