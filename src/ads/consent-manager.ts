import type { DeviceInfo } from '../platform/device';
import {
  DEFAULT_CONSENT_REQUEST,
  type ConsentDialogFallback,
  type ConsentForm,
  type ConsentPlatform,
} from '../platform/consent';
import type { AppLog } from '../platform/log';
import type { UmpOutdatePlatform } from '../platform/ump-outdate';

export interface ConsentDeps {
  readonly consent: ConsentPlatform;
  readonly consentDialog: ConsentDialogFallback;
  readonly umpOutdate: UmpOutdatePlatform;
  readonly device: DeviceInfo;
  readonly log: AppLog;
  /** The build's test-device identifier for the older dialog. */
  readonly testDeviceId: string;
}

/**
 * Deletes the stored TC string, then starts the consent information update. Completes once the update
 * has started: the form (or the older dialog) comes later, over whatever page is on screen.
 */
export async function requestConsent(deps: ConsentDeps): Promise<void> {
  const deleted = deps.umpOutdate.deleteTcString();
  const parameters = DEFAULT_CONSENT_REQUEST;
  await deleted;
  deps.consent.requestConsentInfoUpdate(
    parameters,
    () => void onConsentInfoUpdated(deps),
    () => {},
  );
}

export async function onConsentInfoUpdated(deps: ConsentDeps): Promise<void> {
  if (await deps.consent.isConsentFormAvailable()) {
    deps.consent.loadConsentForm(
      (form) => void onConsentFormLoaded(deps, form),
      () => {},
    );
  } else {
    await showGdprConsent(deps);
  }
}

export async function onConsentFormLoaded(deps: ConsentDeps, form: ConsentForm): Promise<void> {
  const status = await deps.consent.getConsentStatus();
  if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
}

/** The older consent dialog; true when nothing had to be shown, false on error. */
export async function showGdprConsent(deps: ConsentDeps): Promise<boolean> {
  const show = async () => {
    const shown = await deps.consentDialog.show(false, deps.testDeviceId);
    deps.log.print(`GDPR dialog value is ${shown}`);
    return shown;
  };
  try {
    if (deps.device.platform === 'android') return await show();
    const status = await deps.consentDialog.getConsentStatus();
    if (status === 'unknown' || status === 'required') return await show();
    return true;
  } catch (error) {
    deps.log.print(String(error));
    return false;
  }
}
