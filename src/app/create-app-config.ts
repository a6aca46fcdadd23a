/*
 * Assembles the AppConfig from lists and records plus the scalar constants and build settings.
 * compiledAppConfig collects the compiled-in parts and hands them to createAppConfig, which can
 * also be called directly with other parts. Neither caches its result, so each call makes a new
 * AppConfig, though lazily built records such as the rating and crash settings are shared between
 * them.
 */
import type { AnyActivityEntry } from '../config/activity-entry';
import type { BannerAdConfig, InterstitialAdConfig, OtherAdConfig } from '../config/ad-config';
import type { AnalyticsServerConfig } from '../config/analytics-server-config';
import { AppConfig } from '../config/app-config';
import type { AppDrawer } from '../config/app-drawer';
import type { Theme } from '../config/theme';
import { activityList } from './activity-list';
import { bannerAdUnits, interstitialAdUnits, otherAdUnits } from './ad-units';
import { appDrawer } from './app-drawer';
import { appTheme } from './app-theme';
import {
  analyticsServerConfig,
  APP_ID,
  APP_TITLE,
  APP_VERSION,
  BUILDER_VERSION,
  crashReportingConfig,
  INITIAL_ROUTE,
  INTERSTITIAL_INTERVAL_MS,
  PROJECT_NUMBER,
  rateAppConfig,
  VERSION_CODE,
} from './app-values';
import { buildSettings } from './build-settings';

/** AppConfig from the given lists and records (in the start-up's order) and the application's scalar values. */
export function createAppConfig(
  activities: readonly AnyActivityEntry[],
  theme: Theme,
  bannerAds: readonly BannerAdConfig[],
  interstitialAds: readonly InterstitialAdConfig[],
  drawer: AppDrawer,
  otherAds: readonly OtherAdConfig[],
  analyticsServer: AnalyticsServerConfig,
): AppConfig {
  // Throws if a build variable is malformed, before any AppConfig exists. The object is the same
  // one the analytics and crash records take their values from.
  const settings = buildSettings();
  return new AppConfig({
    title: APP_TITLE,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    appId: APP_ID,
    builderVersion: BUILDER_VERSION,
    projectNumber: PROJECT_NUMBER,
    activities,
    theme,
    drawer,
    interstitialAds,
    bannerAds,
    otherAds,
    interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
    initialRoute: INITIAL_ROUTE,
    analyticsServer,
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    rateApp: rateAppConfig(),
    crashReporting: crashReportingConfig(),
    languageSettings: undefined,
  });
}

/** A new AppConfig from the compiled-in values, taken in the start-up's order. */
export function compiledAppConfig(): AppConfig {
  // The order of these calls matters on first use, when a lazy value such as analyticsServerConfig
  // is actually built; afterwards it only returns the stored object.
  const activities = activityList();
  const theme = appTheme();
  const bannerAds = bannerAdUnits();
  const interstitialAds = interstitialAdUnits();
  const drawer = appDrawer();
  const otherAds = otherAdUnits();
  const analyticsServer = analyticsServerConfig();
  // These arguments are matched by position, with banner units before interstitial ones, whereas
  // AppConfig takes its fields by name. Keep the order in step with the parameters of
  // createAppConfig.
  return createAppConfig(activities, theme, bannerAds, interstitialAds, drawer, otherAds, analyticsServer);
}
