/*
 * Holds the application's fixed identity values, its route paths and three configuration records.
 * The ids, paths and numbers are plain constants, while the records are wrapped in lazy, so
 * importing them does not yet read the build settings. The first call for the analytics or crash
 * record does read them and throws if a variable is malformed; after a success, later calls return
 * the same object.
 */
import { AnalyticsServerConfig } from '../config/analytics-server-config';
import { CrashReportingConfig } from '../config/crash-reporting-config';
import { RateAppConfig } from '../config/rate-app-config';
import { buildSettings } from './build-settings';
import { lazy } from './lazy';

export const APP_TITLE = 'Pelloran';
export const APP_VERSION = '3.0.2';
export const VERSION_CODE = 1012;
export const APP_ID = 'com.pelloran.backgrounds';
export const BUILDER_VERSION = '2.64.13';
export const PROJECT_NUMBER = '5830462';
export const INTERSTITIAL_INTERVAL_MS = 120000;

export const GALLERY_ACTIVITY_ID = 'photogallery_1641389455_177afc6d53';
export const WEB_VIEW_ACTIVITY_ID = 'website_1652270917_8b38d97ef6';
export const DASHBOARD_ACTIVITY_ID = 'dashboard_1641388731_4a81b34329';

/**
 * Each activity's path is a slash plus its id, so changing an id moves its route too.
 */
export const GALLERY_PATH = `/${GALLERY_ACTIVITY_ID}`;
export const WEB_VIEW_PATH = `/${WEB_VIEW_ACTIVITY_ID}`;
export const DASHBOARD_PATH = `/${DASHBOARD_ACTIVITY_ID}`;
export const ABOUT_PATH = '/about';

/** The navigator starts on the dashboard. */
export const INITIAL_ROUTE = DASHBOARD_PATH;

/**
 * Carries no slash at either end; the gallery joins it to GALLERY_ACTIVITY_ID with one.
 */
export const ASSETS_DIR = 'downloaded_assets';

export const analyticsServerConfig = lazy(() => {
  const settings = buildSettings();
  return new AnalyticsServerConfig({
    baseUrl: settings.analyticsBaseUrl,
    appKey: settings.analyticsAppKey,
    signingKey: settings.analyticsSigningKey,
    enabled: true,
  });
});

export const rateAppConfig = lazy(
  () =>
    new RateAppConfig({
      minimumDays: 3,
      remindDays: 2,
      appId: APP_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
);

export const crashReportingConfig = lazy(() => new CrashReportingConfig('5900', buildSettings().sentryDsn));
