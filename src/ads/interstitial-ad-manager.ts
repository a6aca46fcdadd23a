import { AnalyticsReporter, type InterstitialControl } from '../analytics/analytics-reporter';
import type { ActivityConfig } from '../config/activity-config';
import type { AdMobInterstitialConfig } from '../config/ad-config';
import type { AdSdk, InterstitialAd } from '../platform/ad-sdk';
import type { Clock } from '../platform/clock';
import type { EventParameters } from '../platform/analytics-sdk';
import type { AppLog } from '../platform/log';
import type { NavigationListener, NavigationStep } from '../shell/navigation-service';

/** The name of the AdMob interstitial network in an activity's interstitial placements. */
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
/** A unit whose load failed is not loaded again before this much time has passed. */
export const FAILED_LOAD_RETRY_MS = 30_000;
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

export interface InterstitialAdManagerDeps {
  readonly adSdk: AdSdk;
  readonly clock: Clock;
  readonly log: AppLog;
  readonly logEvent: (name: string, parameters: EventParameters) => void;
  /** The platform analytics reporter; the process-wide one unless a test gives its own. */
  readonly reporter?: () => AnalyticsReporter | undefined;
}

/**
 * Shows a full-screen ad before a navigation, at most once per interval, with an ad loaded ahead of
 * time. It takes the navigation over while the ad is on screen and runs it once the ad has closed.
 */
export class InterstitialAdManager implements NavigationListener, InterstitialControl {
  readonly units: AdMobInterstitialConfig[] = [];
  /** Least time between two shows, ms. */
  interval = 0;
  pendingNavigation: NavigationStep | undefined;
  /** ms since the epoch; 0 = never. */
  lastShowTime = 0;
  lastShownUnit: AdMobInterstitialConfig | undefined;
  readonly excludedPaths: string[] = [];
  readonly #deps: InterstitialAdManagerDeps;

  constructor(deps: InterstitialAdManagerDeps) {
    this.#deps = deps;
  }

  setExcludedPaths(paths: readonly string[]): void {
    this.excludedPaths.splice(0, this.excludedPaths.length, ...paths);
  }

  setInterstitialInterval(value: number): void {
    this.interval = value;
  }

  startInterstitialManager(): void {
    for (const unit of this.units) {
      unit.manager = this;
      this.loadInterstitial(unit);
    }
  }

  async onNavigate(target: ActivityConfig, proceed: NavigationStep): Promise<boolean> {
    return this.maybeShowInterstitial(target, proceed);
  }

  onNavigated(_target: ActivityConfig): void {}

  /** True when an ad is shown and the navigation waits for it to close. */
  maybeShowInterstitial(target: ActivityConfig, proceed: NavigationStep): boolean {
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled) return false;
    if (target.interstitialPlacements.length === 0) return false;
    if (this.excludedPaths.includes(target.path)) return false;
    const candidates = target.interstitialPlacements.includes(ADMOB_INTERSTITIAL) ? [...this.units] : [];
    if (candidates.length === 0) return false;
    const now = this.#now();
    this.pendingNavigation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.interval) return false;
    const reporter = (this.#deps.reporter ?? (() => AnalyticsReporter.instance))();
    let fallback: AdMobInterstitialConfig | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
      if (!unit.loaded) continue;
      if (reporter?.server.enabled && !reporter.networkEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShowTime = now;
        this.lastShownUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShowTime = now;
      this.showInterstitial(fallback);
      return true;
    }
    return false;
  }

  loadInterstitial(unit: AdMobInterstitialConfig): void {
    if (this.#now() < unit.lastFailedLoadMs + FAILED_LOAD_RETRY_MS) return;
    unit.loading = true;
    unit.loaded = false;
    this.#deps.adSdk.loadInterstitial(unit.adUnitId, {
      onAdLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenContentCallbacks({
          onAdDismissedFullScreenContent: (shown) => this.#closed(unit, shown),
          onAdFailedToShowFullScreenContent: (shown) => this.#closed(unit, shown),
          onAdImpression: (shown) => this.#impression(shown),
        });
      },
      onAdFailedToLoad: () => {
        unit.lastFailedLoadMs = this.#now();
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  showInterstitial(unit: AdMobInterstitialConfig): void {
    const ad = unit.ad as InterstitialAd | undefined;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    ad.show();
  }

  #closed(unit: AdMobInterstitialConfig, ad: InterstitialAd): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    if (pending) void pending();
    ad.dispose();
    unit.ad = undefined;
    this.loadInterstitial(unit);
  }

  #impression(ad: InterstitialAd): void {
    const { logEvent, log } = this.#deps;
    logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: ADMOB_INTERSTITIAL });
    void (this.#deps.reporter ?? (() => AnalyticsReporter.instance))()?.reportAdImpression();
    log.developerLog(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }

  // Whole milliseconds, as the pacing compares them.
  #now(): number {
    return Math.floor(this.#deps.clock.now());
  }
}
