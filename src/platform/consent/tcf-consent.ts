/*
 * Keeps the user's consent answer and publishes it as a TC string through the page's CMP API. An
 * information update reads the kept answer from the preferences and settles the status, while the
 * dialog collects a new answer, stores it and publishes it. Both paths write the same status and
 * TC string in the closure.
 */
import { CmpApi } from '@iabtechlabtcf/cmpapi';
import { TC_STRING_KEY } from '../ump-outdate/ump-outdate';
import type { PreferencesStore } from '../preferences';
import type { ConsentLayerDeps, TcfConsentLayer } from './browser-consent';
import {
  CMP_ID,
  CMP_VERSION,
  encodeOutcome,
  OUTCOME_KEY,
  parseOutcome,
  type ConsentOutcome,
} from './consent-outcome';
import type { ConsentStatus } from './consent-platform';
import { showConsentDialog } from './consent-dialog-view';

let cmpApi: CmpApi | undefined;

/** Our CMP: one per page, as `__tcfapi` is. */
export function createTcfConsent({ openPreferences, settings, history }: ConsentLayerDeps): TcfConsentLayer {
  let status: ConsentStatus = 'unknown';
  let tcString = '';
  let showing: Promise<void> | undefined;
  cmpApi ??= new CmpApi(CMP_ID, CMP_VERSION, true);
  const api = cmpApi;

  const store = async (run: (prefs: PreferencesStore) => void) => {
    try {
      run(await openPreferences());
    } catch (error) {
      // The answer still holds for this run; it just is not kept.
      console.warn('The consent could not be stored', error);
    }
  };

  const answer = async (outcome: ConsentOutcome | undefined) => {
    if (!outcome) {
      // Without an answer the previous string is published again with the dialog marked as closed;
      // status and store stay as they were.
      api.update(tcString, false);
      return;
    }
    tcString = encodeOutcome(outcome);
    status = 'obtained';
    // The status and string are set before this, and store swallows its errors, so a failing store
    // still leaves 'obtained' and the update below still runs.
    await store((prefs) => {
      prefs.setString(OUTCOME_KEY, JSON.stringify(outcome));
      prefs.setString(TC_STRING_KEY, tcString);
    });
    api.update(tcString, false);
  };

  // Calls made while the dialog is open share its promise. It is cleared on failure too, so a
  // later call can open a new dialog.
  const showDialog = () =>
    (showing ??= (async () => {
      api.update(tcString, true);
      await answer(await showConsentDialog(history, Date.now()));
    })().finally(() => {
      showing = undefined;
    }));

  return {
    requestConsentInfoUpdate(_parameters, onSuccess) {
      void (async () => {
        if (!settings().consentRequired) {
          status = 'notRequired';
          // null tells the CMP API that GDPR does not apply.
          api.update(null);
          onSuccess();
          return;
        }
        try {
          const prefs = await openPreferences();
          const outcome = parseOutcome(prefs.getString(OUTCOME_KEY));
          if (outcome) {
            // Made again from the kept answer: the start-up deletes the stored string each time.
            tcString = encodeOutcome(outcome);
            prefs.setString(TC_STRING_KEY, tcString);
            status = 'obtained';
          } else status = 'required';
        } catch (error) {
          console.warn('The consent could not be read', error);
          status = 'unknown';
        }
        // Reached after a failed read as well: the caller learns of it from the status 'unknown',
        // not from an error callback.
        api.update(tcString, false);
        onSuccess();
      })();
    },
    isConsentFormAvailable: async () => settings().consentFormAvailable,
    loadConsentForm(onLoaded) {
      onLoaded({
        show(onDismissed) {
          // A failing dialog still leads to onDismissed, with code 0 and the error as text.
          void showDialog().then(
            () => onDismissed(undefined),
            (error: unknown) => onDismissed({ code: 0, message: String(error) }),
          );
        },
      });
    },
    getConsentStatus: async () => status,
    showDialog,
  };
}
