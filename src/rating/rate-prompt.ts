import type { AppConfig } from '../config/app-config';
import type { RateAppConfig } from '../config/rate-app-config';

/** The process-wide rate prompt. Its component is not built yet, so it never becomes ready. */
export class RatePromptManager {
  static #instance: RatePromptManager | undefined;
  #config: RateAppConfig | undefined;
  #ready = false;

  static get instance(): RatePromptManager {
    return (RatePromptManager.#instance ??= new RatePromptManager());
  }

  get config(): RateAppConfig | undefined {
    return this.#config;
  }

  get ready(): boolean {
    return this.#ready;
  }

  init(config: RateAppConfig): void {
    this.#config ??= config;
  }

  promptRateIfDue(_context?: unknown): void {
    if (!this.#ready) return;
  }
}

/** Run once by the root application before any page is built. */
export function initRatePrompt(
  config: AppConfig,
  manager: RatePromptManager = RatePromptManager.instance,
): void {
  manager.init(config.rateApp);
}

/** Registered by every page frame build; the prompt decides whether anything shows. */
export function onPageShown(context?: unknown): void {
  RatePromptManager.instance.promptRateIfDue(context);
}

/** The same for the dashboard. */
export function onDashboardShown(context?: unknown): void {
  RatePromptManager.instance.promptRateIfDue(context);
}
