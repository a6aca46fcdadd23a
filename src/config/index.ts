export {
  ActivityConfig,
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
  type ActivityCommonFields,
  type ActivityKindName,
  type AnyActivityConfig,
  type AboutActivityFields,
  type DashboardActivityFields,
  type GalleryActivityFields,
  type WebViewActivityFields,
} from './activity-config';
export {
  ActivityEntry,
  GalleryActivityEntry,
  WebViewActivityEntry,
  DashboardActivityEntry,
  AboutActivityEntry,
  findActivityEntry,
  type ActivityEntryKind,
  type AnyActivityEntry,
} from './activity-entry';
export {
  BannerAdConfig,
  InterstitialAdConfig,
  AdMobBannerConfig,
  AdMobInterstitialConfig,
  OtherAdConfig,
} from './ad-config';
export { AnalyticsServerConfig } from './analytics-server-config';
export type { ActionContext, AppBarAction } from './app-bar-action';
export { AppConfig, type AppConfigFields } from './app-config';
export { AppDrawer, DrawerItem, DrawerDivider, ScrollPosition, type DrawerEntry } from './app-drawer';
export { AppServices } from './app-services';
export { assetImage, type AssetImage } from './asset-image';
export { alphaOf, cssColor, withOpacity, type Color } from './color';
export { CrashReportingConfig } from './crash-reporting-config';
export {
  EnumValue,
  SearchType,
  IconLocation,
  GamificationType,
  GridTileStyle,
  WallpaperLocation,
  enumText,
  enumValues,
  enumByName,
} from './enums';
export { ContentSource, GalleryContent, GalleryPicture } from './gallery-content';
export { fontAwesomeIcon, type IconGlyph } from './icon-glyph';
export { LanguageSettings } from './language-settings';
export {
  LinkCard,
  ActivityLinkCard,
  UrlLinkCard,
  URL_LINK_CARD_COLOR,
  edgeInsets,
  type DashboardTile,
  type EdgeInsets,
  type LinkCardFields,
  type TileGeometry,
} from './link-card';
export { NavigationEdge } from './navigation-edge';
export { RateAppConfig } from './rate-app-config';
export {
  TEXT_ROLES,
  deriveActivityTheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  recolorTextTheme,
  themeFromColorScheme,
  type AppBarStyle,
  type Brightness,
  type CardStyle,
  type ColorScheme,
  type IconThemeData,
  type RoundedShape,
  type SystemBarStyle,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type Theme,
  type ThemeParts,
} from './theme';
export { activityConfigEquals, galleryPictureEquals, valueEquals } from './value-equality';
