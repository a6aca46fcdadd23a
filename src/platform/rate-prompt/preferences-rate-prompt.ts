/*
 * Decides when to ask for a rating and acts on the answer, keeping three conditions in the
 * preferences and a copy in memory. Until initialize has succeeded nothing is due and callEvent
 * ignores answers; afterwards shouldOpenDialog consults only the copy.
 */
import type {
  RateAnswer,
  RatePromptComponent,
  RatePromptDeps,
  RatePromptSettings,
} from './rate-prompt-component';
import { RATE_BUTTONS, RATE_DIALOG_TITLE } from './rate-prompt-component';

const DAY_MS = 24 * 60 * 60 * 1000;

interface Conditions {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/** The rate prompt over the preferences store: three keys under the settings' prefix. */
export function createPreferencesRatePrompt(
  settings: RatePromptSettings,
  deps: RatePromptDeps,
): RatePromptComponent {
  const key = {
    minimumDate: `${settings.preferencesPrefix}minimumDate`,
    launches: `${settings.preferencesPrefix}launches`,
    doNotOpenAgain: `${settings.preferencesPrefix}doNotOpenAgain`,
  };
  let conditions: Conditions | undefined;

  const save = async (next: Conditions) => {
    const preferences = await deps.openPreferences();
    preferences.setInt(key.minimumDate, next.minimumDate);
    preferences.setInt(key.launches, next.launches);
    preferences.setBool(key.doNotOpenAgain, next.doNotOpenAgain);
    // Updated last, so if opening the preferences rejects, the previous conditions stay in force.
    conditions = next;
  };

  const storeAppUrl = `market://details?id=${encodeURIComponent(settings.googlePlayIdentifier)}`;
  const openStore = async () => {
    // A launch that returns false also falls through to the web page; one that throws ends in
    // callEvent's catch.
    if (await deps.canLaunch(storeAppUrl)) {
      if (await deps.launch(storeAppUrl)) return;
    }
    await deps.launch(settings.storeWebUrl);
  };

  const component: RatePromptComponent = {
    async initialize() {
      const preferences = await deps.openPreferences();
      const now = deps.now();
      // A stored date is kept, so the waiting time runs from the first start, not the latest.
      await save({
        minimumDate: preferences.getInt(key.minimumDate) ?? now + settings.minimumDays * DAY_MS,
        launches: (preferences.getInt(key.launches) ?? 0) + 1,
        doNotOpenAgain: preferences.getBool(key.doNotOpenAgain) ?? false,
      });
    },
    shouldOpenDialog() {
      return (
        conditions !== undefined &&
        deps.now() > conditions.minimumDate &&
        conditions.launches >= settings.minimumLaunches &&
        !conditions.doNotOpenAgain
      );
    },
    async showRateDialog(present, message, onDismissed) {
      const answer = await present({ title: RATE_DIALOG_TITLE, message, buttons: RATE_BUTTONS });
      if (answer === undefined || answer === 'gone') onDismissed();
      else await component.callEvent(answer);
    },
    async callEvent(answer: RateAnswer) {
      if (!conditions) return;
      try {
        if (answer === 'later') {
          // The count may go below zero: 7 launches less 10 gives -3, so a minimum of 5 then takes
          // 8 more starts.
          await save({
            minimumDate: deps.now() + settings.remindDays * DAY_MS,
            launches: conditions.launches - settings.remindLaunches,
            doNotOpenAgain: conditions.doNotOpenAgain,
          });
        } else {
          // Saved before the store opens, so a failed launch does not bring the prompt back.
          await save({ ...conditions, doNotOpenAgain: true });
          if (answer === 'rate') await openStore();
        }
      } catch (error) {
        deps.reportError(error);
      }
    },
  };
  return component;
}
