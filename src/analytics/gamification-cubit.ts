import type { AppConfig } from '../config/app-config';
import type { Platform } from '../platform';
import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';
import { gamificationConfigEquals, type GamificationConfig } from './gamification-config';
import type { GamificationRepository } from './gamification-repository';
import { TickWorkerTimer } from './tick-worker-timer';

export type GamificationState =
  { readonly kind: 'inactive' } | { readonly kind: 'active'; readonly config: GamificationConfig };

export const gamificationInactive = (): GamificationState => ({ kind: 'inactive' });
export const gamificationActive = (config: GamificationConfig): GamificationState => ({
  kind: 'active',
  config,
});

export function gamificationStateEquals(a: GamificationState, b: GamificationState): boolean {
  switch (a.kind) {
    case 'inactive':
      return b.kind === 'inactive';
    case 'active':
      return b.kind === 'active' && gamificationConfigEquals(a.config, b.config);
  }
}

export const GAMIFICATION_PERIOD_MS = 300_000;

/** Where the settings come from: the repository, or a stand-in in tests. */
export type GamificationSource = Pick<GamificationRepository, 'getConfig'>;

export interface GamificationCubitDeps {
  readonly repository: GamificationSource;
  readonly tickWorkers: Platform['tickWorkers'];
  /** Where the paths without interstitials go: the interstitial manager. */
  readonly excludedPaths: (paths: readonly string[]) => void;
  readonly periodMs?: number;
}

/** The application-wide promotion: refreshed every period, dismissed by the views until the next one. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly periodMs: number;
  readonly #deps: GamificationCubitDeps;
  #timer: TickWorkerTimer | undefined;

  constructor(deps: GamificationCubitDeps) {
    super(gamificationInactive(), gamificationStateEquals);
    this.#deps = deps;
    this.periodMs = deps.periodMs ?? GAMIFICATION_PERIOD_MS;
    this.startGamificationTimer();
  }

  get timer(): TickWorkerTimer | undefined {
    return this.#timer;
  }

  startGamificationTimer(): void {
    // A refresh that fails (the preferences store) is left to the app's handling of uncaught errors.
    this.#timer = new TickWorkerTimer(
      this.periodMs,
      () => void this.refreshGamification(),
      this.#deps.tickWorkers,
    );
    void this.#timer.start();
  }

  async refreshGamification(): Promise<void> {
    const config = await this.#deps.repository.getConfig();
    if (config === undefined || !config.isEnabled) {
      this.#deps.excludedPaths([]);
      this.emit(gamificationInactive());
      return;
    }
    this.#deps.excludedPaths([...config.activityPaths]);
    this.emit(gamificationActive(config));
  }

  dismissGamification(): void {
    this.emit(gamificationInactive());
  }

  override close(): void {
    void this.#timer?.stop();
    super.close();
  }
}

/**
 * The root's holder: settings from the local handler, the installation id in the preferences.
 * `excludedPaths` reaches the interstitial manager.
 */
export function createGamificationCubit(
  config: AppConfig,
  platform: Platform,
  excludedPaths: (paths: readonly string[]) => void,
): GamificationCubit {
  // The settings code is first needed at the first tick, minutes after start-up: it stays out of the entry.
  let loading: Promise<GamificationRepository> | undefined;
  const repository: GamificationSource = {
    async getConfig() {
      if (!loading) {
        const started = import('./create-gamification-repository').then((m) =>
          m.createGamificationRepository(config, platform),
        );
        // A failed load is tried again at the next tick.
        started.catch(() => (loading = undefined));
        loading = started;
      }
      return (await loading).getConfig();
    },
  };
  return new GamificationCubit({
    repository,
    tickWorkers: platform.tickWorkers,
    excludedPaths,
    periodMs: platform.testSettings.promotion.tickRateMs(),
  });
}

export const GamificationCubitScope = createScope<GamificationCubit>('GamificationCubit');
