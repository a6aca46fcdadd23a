import type { AppConfig } from '../config/app-config';
import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';

/** Nothing is promoted. */
export class GamificationInactive {
  readonly kind = 'inactive' as const;
}

/** A promotion is shown on the pages its settings list; the settings model comes with the promotion. */
export class GamificationActive<C = unknown> {
  readonly kind = 'active' as const;
  constructor(readonly config: C) {}
}

export type GamificationState = GamificationInactive | GamificationActive;

/** The application-wide promotion holder. No settings source exists yet, so it stays inactive. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(new GamificationInactive());
  }

  dismissGamification(): void {
    this.emit(new GamificationInactive());
  }
}

export function createGamificationCubit(_config: AppConfig): GamificationCubit {
  return new GamificationCubit();
}

export const GamificationCubitScope = createScope<GamificationCubit>('GamificationCubit');
