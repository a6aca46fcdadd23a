/*
 * Stands in for both the consent platform and the older dialog, with one shared call log and
 * status. Tests set the public fields to pick success or failure, then read back the calls. The
 * callback methods answer in a microtask, after the call has returned.
 */
import type {
  ConsentDialogFallback,
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
  FormError,
} from './consent-platform';

/** Records the calls in order; answers as a test sets it. */
export class FakeConsent implements ConsentPlatform, ConsentDialogFallback {
  readonly calls: string[] = [];
  status: ConsentStatus = 'required';
  formAvailable = true;
  updateFails = false;
  formLoadFails = false;
  dialogAnswer: boolean | Error = true;
  readonly dialogArgs: Array<[boolean, string]> = [];

  requestConsentInfoUpdate(_p: unknown, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    // The flag is read when the microtask runs, so a change made right after the call still
    // counts.
    queueMicrotask(() => (this.updateFails ? onFailure({ code: 1, message: 'update failed' }) : onSuccess()));
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.calls.push('loadConsentForm');
    queueMicrotask(() => {
      if (this.formLoadFails) onFailure({ code: 2, message: 'load failed' });
      else
        onLoaded({
          show: (onDismissed) => {
            this.calls.push('showForm');
            // The form closes by itself without an error and leaves status as it was; a test that
            // wants obtained must set it.
            queueMicrotask(() => onDismissed(undefined));
          },
        });
    });
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }
  async show(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    this.calls.push('showDialog');
    this.dialogArgs.push([isForTest, testDeviceId]);
    // Arguments are logged before this, so failed calls are recorded too. An Error rejects the
    // promise, while false resolves it.
    if (this.dialogAnswer instanceof Error) throw this.dialogAnswer;
    return this.dialogAnswer;
  }
}
