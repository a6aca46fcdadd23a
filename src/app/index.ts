export {
  activityList,
  aboutActivityConfig,
  dashboardActivityConfig,
  dashboardUrlTiles,
  galleryActivityConfig,
  LINK_CARD_IDS,
  privacyPolicyTile,
  wallpapersTile,
  webViewActivityConfig,
} from './activity-list';
export { bannerAdUnits, interstitialAdUnits, otherAdUnits } from './ad-units';
export { appDrawer } from './app-drawer';
export { appTheme, colorScheme, dashboardTheme, galleryTheme, webViewTheme } from './app-theme';
export {
  ABOUT_PATH,
  analyticsServerConfig,
  APP_ID,
  APP_TITLE,
  APP_VERSION,
  ASSETS_DIR,
  BUILDER_VERSION,
  crashReportingConfig,
  DASHBOARD_ACTIVITY_ID,
  DASHBOARD_PATH,
  GALLERY_ACTIVITY_ID,
  GALLERY_PATH,
  INITIAL_ROUTE,
  INTERSTITIAL_INTERVAL_MS,
  PROJECT_NUMBER,
  rateAppConfig,
  VERSION_CODE,
  WEB_VIEW_ACTIVITY_ID,
  WEB_VIEW_PATH,
} from './app-values';
export {
  BUILD_SETTING_VARIABLES,
  buildSettings,
  readBuildSettings,
  type BuildSettings,
} from './build-settings';
export { configuredImageAssets } from './configured-assets';
export { compiledAppConfig, createAppConfig } from './create-app-config';
export {
  GALLERY_ASSETS_DIR,
  galleryContent,
  galleryPictures,
  galleryTags,
  PICTURE_COUNT,
  pictureAssetNumber,
  pictureOrder,
} from './gallery-pictures';
export { lazy } from './lazy';
export { developerPageUrl, PUBLISHER_DEVELOPER_ID, storeDetailsUrl } from './store-urls';
