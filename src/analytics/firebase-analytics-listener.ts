import type { ActivityConfig } from '../config/activity-config';
import type { Platform } from '../platform';
import { NavigationService, type NavigationListener, type NavigationStep } from '../shell/navigation-service';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Handle of the Firebase analytics service; this build makes no call through it. */
export interface FirebaseAnalyticsHandle {
  readonly service: 'analytics';
}

/** The third navigation listener: joins once Firebase has started and lets every navigation go ahead. */
export class FirebaseAnalyticsListener implements NavigationListener {
  readonly analytics: FirebaseAnalyticsHandle = Object.freeze({ service: 'analytics' });
  #enabled = true;

  constructor(platform: Platform) {
    void platform
      .openPreferences()
      .then((store) => {
        this.#enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
      })
      .catch(() => undefined);
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async onNavigate(_target: ActivityConfig, _proceed: NavigationStep): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

/** Firebase has started: the listener joins after any ad managers already in the list. */
export function onFirebaseInitialised(
  platform: Platform,
  service: NavigationService = NavigationService.instance,
): FirebaseAnalyticsListener {
  const listener = new FirebaseAnalyticsListener(platform);
  service.addListener(listener);
  return listener;
}

export function onFirebaseInitFailed(error: unknown, platform: Platform): void {
  platform.log.developerLog('Firebase init(analytics) failed');
  platform.log.developerLog(errorText(error));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
