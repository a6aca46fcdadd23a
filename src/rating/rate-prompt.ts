import { storeDetailsUrl } from '../app/store-urls';
import type { AppConfig } from '../config/app-config';
import type { RateAppConfig } from '../config/rate-app-config';
import type { Platform } from '../platform';
import type { RateDialogPresenter, RatePromptComponent, RatePromptSettings } from '../platform/rate-prompt';
import type { PageContext } from '../shell/frame-features';

/** Where a page asks for the prompt: its navigator and the route it is shown in. */
export type RatePromptContext = PageContext;

export function ratePromptSettings(config: RateAppConfig): RatePromptSettings {
  return Object.freeze({
    preferencesPrefix: 'rateApp_',
    googlePlayIdentifier: config.appId,
    appStoreIdentifier: '',
    minimumDays: config.minimumDays,
    remindDays: config.remindDays,
    minimumLaunches: 0,
    remindLaunches: 0,
    storeWebUrl: storeDetailsUrl(config.appId),
  });
}

/** The process-wide rate prompt: set up once at start, asked after every page-frame build. */
export class RatePromptManager {
  static #instance: RatePromptManager | undefined;
  #component: RatePromptComponent | undefined;
  #config: RateAppConfig | undefined;
  #ready = false;
  #showing = false;

  static get instance(): RatePromptManager {
    return (RatePromptManager.#instance ??= new RatePromptManager());
  }

  get config(): RateAppConfig {
    if (!this.#config) throw new Error('The rate prompt is used before initRatePrompt');
    return this.#config;
  }

  get component(): RatePromptComponent {
    if (!this.#component) throw new Error('The rate prompt is used before initRatePrompt');
    return this.#component;
  }

  get ready(): boolean {
    return this.#ready;
  }

  /** Once: later calls keep the first configuration and component. */
  init(config: RateAppConfig, platform: Platform): void {
    if (this.#component) return;
    this.#config = config;
    this.#component = platform.createRatePrompt(ratePromptSettings(config));
    this.#component.initialize().then(
      () => {
        this.#ready = true;
      },
      // Not ready for the rest of the run; the report is all that is left of it.
      (error: unknown) => void platform.crashReporter.captureException(error),
    );
  }

  promptRateIfDue(context: RatePromptContext): void {
    if (!this.#ready || this.#showing) return;
    const component = this.component;
    if (!component.shouldOpenDialog()) return;
    // One dialog at a time: builds of the page under it ask again and must not stack another.
    this.#showing = true;
    void component
      .showRateDialog(presenterFor(context), this.config.message, () => void onRateLater(this))
      .finally(() => {
        this.#showing = false;
      });
  }

  /** Forgets everything; for tests. */
  static reset(): void {
    RatePromptManager.#instance = undefined;
  }
}

function presenterFor({ navigator, route }: RatePromptContext): RateDialogPresenter {
  return async (request) => {
    if (!route.isActive) return 'gone';
    // The dialog's code is fetched when it is due, not at start-up.
    const { rateDialogRoute } = await import('./rate-dialog');
    if (!route.isActive) return 'gone';
    return navigator.push(rateDialogRoute(request));
  };
}

/** Run once by the root application before any page is built. */
export function initRatePrompt(
  config: AppConfig,
  platform: Platform,
  manager: RatePromptManager = RatePromptManager.instance,
): void {
  manager.init(config.rateApp, platform);
}

export function promptRateIfDue(manager: RatePromptManager, context: RatePromptContext): void {
  manager.promptRateIfDue(context);
}

/** Registered by every page frame build; the prompt decides whether anything shows. */
export function onPageShown(context: RatePromptContext): void {
  promptRateIfDue(RatePromptManager.instance, context);
}

/** The same for the dashboard. */
export function onDashboardShown(context: RatePromptContext): void {
  promptRateIfDue(RatePromptManager.instance, context);
}

/** The dialog was dismissed: the same as the answer later. */
export function onRateLater(manager: RatePromptManager = RatePromptManager.instance): Promise<void> {
  return manager.component.callEvent('later');
}
