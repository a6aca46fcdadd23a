import type { PreferencesStore } from '../preferences';

export interface RatePromptSettings {
  /** Prefix of the component's preference keys. */
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  /** Days after the first start before the first prompt. */
  readonly minimumDays: number;
  /** Days after the answer later before the next prompt. */
  readonly remindDays: number;
  /** Starts before the first prompt. */
  readonly minimumLaunches: number;
  /** Starts taken off the count by the answer later. */
  readonly remindLaunches: number;
  /** The store page opened when the device has no store app. */
  readonly storeWebUrl: string;
}

export type RateAnswer = 'rate' | 'later' | 'no';

/** The rate dialog, as the component asks its presenter to show it. */
export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  /** In display order; each closes the dialog and answers. */
  readonly buttons: readonly { readonly label: string; readonly answer: RateAnswer }[];
}

/**
 * Shows the dialog; resolves with the button's answer, nothing when the user dismissed it, or 'gone'
 * when the page it belonged to is no longer on screen.
 */
export type RateDialogPresenter = (request: RateDialogRequest) => Promise<RateAnswer | 'gone' | undefined>;

/** Conditions, bookkeeping, dialog and store launch of the rate prompt. */
export interface RatePromptComponent {
  /** Reads the stored conditions, counts this start and stores them again. */
  initialize(): Promise<void>;
  /** Whether every condition is met (false before initialisation). */
  shouldOpenDialog(): boolean;
  /** Shows the rate dialog; a dismissal calls onDismissed instead of recording an answer. */
  showRateDialog(present: RateDialogPresenter, message: string, onDismissed: () => void): Promise<void>;
  /** Records an answer; rate also opens the store page. */
  callEvent(answer: RateAnswer): Promise<void>;
}

export interface RatePromptDeps {
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly now: () => number;
  readonly launch: (url: string) => Promise<boolean>;
  readonly canLaunch: (url: string) => Promise<boolean>;
  /** Where a failure of the preferences or the store launch goes; nothing is shown to the user. */
  readonly reportError: (error: unknown) => void;
}

export type CreateRatePrompt = (settings: RatePromptSettings) => RatePromptComponent;

export const RATE_DIALOG_TITLE = 'Rate app';
export const RATE_BUTTONS: RateDialogRequest['buttons'] = Object.freeze([
  { label: 'RATE', answer: 'rate' },
  { label: 'MAYBE LATER', answer: 'later' },
  { label: 'NO THANKS', answer: 'no' },
]);
