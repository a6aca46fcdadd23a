/*
 * Defers loading the preferences-backed prompt until initialize, then passes calls on to it.
 */
import type { RatePromptComponent, RatePromptDeps, RatePromptSettings } from './rate-prompt-component';

/** The preferences-backed prompt, its code fetched by the initialisation rather than with the entry. */
export function createLazyRatePrompt(
  settings: RatePromptSettings,
  deps: RatePromptDeps,
): RatePromptComponent {
  let impl: RatePromptComponent | undefined;
  return {
    async initialize() {
      const { createPreferencesRatePrompt } = await import('./preferences-rate-prompt');
      const created = createPreferencesRatePrompt(settings, deps);
      await created.initialize();
      // Assigned last, so a failed import or initialisation leaves the dialog not due.
      impl = created;
    },
    shouldOpenDialog: () => impl?.shouldOpenDialog() ?? false,
    // Before initialisation this resolves without presenting anything or calling onDismissed.
    showRateDialog: async (present, message, onDismissed) =>
      impl?.showRateDialog(present, message, onDismissed),
    callEvent: async (answer) => impl?.callEvent(answer),
  };
}
