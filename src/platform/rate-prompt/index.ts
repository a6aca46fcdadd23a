export {
  RATE_BUTTONS,
  RATE_DIALOG_TITLE,
  type CreateRatePrompt,
  type RateAnswer,
  type RateDialogPresenter,
  type RateDialogRequest,
  type RatePromptComponent,
  type RatePromptDeps,
  type RatePromptSettings,
} from './rate-prompt-component';
export { createPreferencesRatePrompt } from './preferences-rate-prompt';
export { createFakeRatePrompt, type FakeRatePrompt } from './fake-rate-prompt';
