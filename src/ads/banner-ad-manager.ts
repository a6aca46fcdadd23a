import type { ActivityConfig } from '../config/activity-config';
import type { AdMobBannerConfig } from '../config/ad-config';
import type { EventParameters } from '../platform/analytics-sdk';
import type { NavigationListener } from '../shell/navigation-service';

/** The name of the AdMob banner network in an activity's banner placements. */
export const ADMOB_BANNER = 'adMobBanner';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

let instance: BannerAdManager | undefined;

/** Holds the banner units; a navigation listener that never takes a navigation over. */
export class BannerAdManager implements NavigationListener {
  readonly units: AdMobBannerConfig[] = [];

  static get instance(): BannerAdManager {
    return (instance ??= new BannerAdManager());
  }

  async onNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

export interface PickedBannerUnit {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** A small seeded generator (mulberry32): each pick draws from a fresh seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One of the manager's units for the activity's banner slot, drawn at random; undefined when none fits. */
export function pickBannerUnit(
  manager: BannerAdManager,
  config: ActivityConfig,
  logEvent: (name: string, parameters: EventParameters) => void,
  seed: number = Math.floor(Math.random() * 2 ** 32),
): PickedBannerUnit | undefined {
  if (manager.units.length === 0 || !config.bannerEnabled) return undefined;
  if (!config.bannerPlacements.includes(ADMOB_BANNER)) return undefined;
  const candidates = [...manager.units];
  const random = seededRandom(seed);
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j]!, candidates[i]!];
  }
  return {
    adUnitId: candidates[0]!.adUnitId,
    onImpression: () => logEvent(BANNER_IMPRESSION_EVENT, { name: ADMOB_BANNER }),
  };
}
