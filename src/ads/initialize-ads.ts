/*
 * Wires the configured ads to the platform at app start. The interstitial manager is built first
 * because it plays two parts: the analytics reporter receives it as its control, and later it
 * listens to navigation. The three ad lists decide what runs: an empty list skips its own manager,
 * and with all three empty there is no tracking prompt, consent request or network initialization.
 * Each call makes a new interstitial manager, whereas the registry, navigation service and banner
 * manager are shared unless the deps replace them.
 */
import { logAnalyticsEvent } from '../analytics/analytics-events';
import { initAnalyticsReporter } from '../analytics/analytics-reporter';
import { buildSettings } from '../app/build-settings';
import {
  AdMobBannerConfig,
  AdMobInterstitialConfig,
  OtherAdConfig,
  type BannerAdConfig,
  type InterstitialAdConfig,
} from '../config/ad-config';
import type { AppConfig } from '../config/app-config';
import type { Platform } from '../platform/platform';
import { NavigationService } from '../shell/navigation-service';
import { initializeAdMob } from './ad-mob-network';
import { BannerAdManager } from './banner-ad-manager';
import { requestConsent } from './consent-manager';
import { InterstitialAdManager } from './interstitial-ad-manager';

/** Android devices below this SDK level get no ads. */
export const MIN_ADS_SDK_LEVEL = 20;
export const ADS_FAILURE_HINT = 'Exception in ads initialization: ';

/** The registered ad configurations of other networks, in registration order. */
export class OtherAdRegistry {
  readonly configs: OtherAdConfig[] = [];
  register(config: OtherAdConfig): void {
    this.configs.push(config);
  }
  async startAll(): Promise<void> {
    // Starts run one after another. A start that rejects ends the loop and rejects startAll, so
    // the configs after it stay unstarted; in initializeAds that lands in the catch block.
    for (const config of this.configs) await config.start();
  }
}

/**
 * Made by the first call that has other-network ads and no registry in its deps, then reused, so
 * later registrations add to the same list.
 */
let otherAdRegistry: OtherAdRegistry | undefined;

/** What the start-up uses unless a test gives its own. */
export interface AdsInitDeps {
  readonly navigationService?: NavigationService;
  readonly bannerManager?: BannerAdManager;
  readonly otherAdRegistry?: OtherAdRegistry;
  readonly testDeviceId?: string;
}

type AdConfig = OtherAdConfig | BannerAdConfig | InterstitialAdConfig;

/**
 * The advertising start-up: reporter, consent, ad SDK and ad managers, in that order. Never fails: a
 * failure is reported and the steps after it are skipped, so the app starts all the same.
 */
export async function initializeAds(
  config: AppConfig,
  platform: Platform,
  deps: AdsInitDeps = {},
): Promise<void> {
  try {
    const { clock, log } = platform;
    // No reporter is passed, so the manager looks up the process-wide one at each decision. That
    // is why it can be built before the reporter exists.
    const manager = new InterstitialAdManager({
      adSdk: platform.adSdk,
      clock,
      log,
      logEvent: (name, parameters) => logAnalyticsEvent(name, parameters, platform),
    });
    initAnalyticsReporter(manager, config.analyticsServer, {
      clock,
      createHttpClient: platform.createHttpClient,
      appLifecycle: platform.appLifecycle,
      log,
    });
    const device = platform.device;
    // Level 19 stops here and level 20 goes on. The reporter is already running by now, so devices
    // without ads still have it.
    if (device.platform === 'android' && device.sdkLevel < MIN_ADS_SDK_LEVEL) return;
    const { otherAds, interstitialAds, bannerAds } = config;
    if (device.platform === 'ios' && otherAds.length + interstitialAds.length + bannerAds.length > 0)
      await platform.tracking.requestTrackingAuthorization();
    // The order matters to the loop below: other networks are tried first, then banners, then
    // interstitials.
    const all: AdConfig[] = [...otherAds, ...bannerAds, ...interstitialAds];
    if (all.length > 0)
      await requestConsent({
        consent: platform.consent,
        consentDialog: platform.consentDialog,
        umpOutdate: platform.umpOutdate,
        device,
        log,
        testDeviceId: deps.testDeviceId ?? buildSettings().consentTestDeviceId,
      });
    // Tries one config at a time until a network reports ready. With one other-network ad and one
    // banner, AdMob is initialized here only if the other network answers false. The outcome is
    // not kept: the steps below run whether or not a network was ready.
    for (const ad of all) {
      const ready =
        ad instanceof AdMobBannerConfig || ad instanceof AdMobInterstitialConfig
          ? await initializeAdMob(platform.adSdk, clock, log)
          : ad instanceof OtherAdConfig
            ? await ad.initializeNetwork()
            : false;
      if (ready) break;
    }
    if (otherAds.length > 0) {
      const registry = deps.otherAdRegistry ?? (otherAdRegistry ??= new OtherAdRegistry());
      for (const ad of otherAds) registry.register(ad);
      await registry.startAll();
    }
    const service = deps.navigationService ?? NavigationService.instance;
    if (interstitialAds.length > 0) {
      // Units must be in the list before startInterstitialManager, which walks it once to attach
      // itself and request the first ads.
      for (const unit of interstitialAds) manager.units.push(unit as AdMobInterstitialConfig);
      service.addListener(manager);
      manager.setInterstitialInterval(config.interstitialIntervalMs);
      manager.startInterstitialManager();
    }
    if (bannerAds.length > 0) {
      const banners = deps.bannerManager ?? BannerAdManager.instance;
      for (const unit of bannerAds) banners.units.push(unit as AdMobBannerConfig);
      service.addListener(banners);
      for (const unit of bannerAds) unit.manager = banners;
    }
  } catch (error) {
    // Taken before the report is tried, so the debug line below is printed even when the crash
    // reporter itself throws.
    const text = String(error);
    try {
      await platform.crashReporter.captureException(error, { data: { [ADS_FAILURE_HINT]: text } });
    } catch {
      // The report is lost; the app must start regardless.
    }
    platform.log.debugPrint(`${ADS_FAILURE_HINT}${text}`);
  }
}
