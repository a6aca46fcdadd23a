/*
 * Replaces the rate prompt in tests, with no preferences, clock or store launch behind it. A test
 * sets the due flag and the initialization promise, passes create to the code under test, then
 * reads back the settings, requests and answers. One object holds all of this, so a repeated
 * create returns the same fake with its settings replaced and its records kept.
 */
import type {
  RateAnswer,
  RateDialogRequest,
  RatePromptComponent,
  RatePromptSettings,
} from './rate-prompt-component';
import { RATE_BUTTONS, RATE_DIALOG_TITLE } from './rate-prompt-component';

export interface FakeRatePrompt extends RatePromptComponent {
  readonly settings: RatePromptSettings | undefined;
  /** What shouldOpenDialog answers. */
  due: boolean;
  /** Resolves or rejects the next initialize. */
  initialization: Promise<void>;
  readonly shown: RateDialogRequest[];
  readonly answers: RateAnswer[];
}

/** A scriptable rate prompt: the test says whether it is due and sees what was shown and answered. */
export function createFakeRatePrompt(): FakeRatePrompt & {
  create(settings: RatePromptSettings): FakeRatePrompt;
} {
  let settings: RatePromptSettings | undefined;
  const fake = {
    // A getter because create assigns the variable later; a plain property would stay undefined.
    get settings() {
      return settings;
    },
    due: false,
    initialization: Promise.resolve(),
    shown: [] as RateDialogRequest[],
    answers: [] as RateAnswer[],
    initialize() {
      return fake.initialization;
    },
    shouldOpenDialog() {
      return fake.due;
    },
    async showRateDialog(
      present: Parameters<RatePromptComponent['showRateDialog']>[0],
      message: string,
      onDismissed: () => void,
    ) {
      const request = { title: RATE_DIALOG_TITLE, message, buttons: RATE_BUTTONS };
      // Recorded before the presenter is awaited, so a test can inspect the request while the
      // dialog is still open.
      fake.shown.push(request);
      const answer = await present(request);
      if (answer === undefined || answer === 'gone') onDismissed();
      else await fake.callEvent(answer);
    },
    async callEvent(answer: RateAnswer) {
      fake.answers.push(answer);
    },
    create(given: RatePromptSettings) {
      settings = given;
      return fake;
    },
  };
  return fake;
}
