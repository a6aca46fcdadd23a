import type { AnyActivityEntry } from './activity-entry';
import type { BannerAdConfig, InterstitialAdConfig, OtherAdConfig } from './ad-config';
import type { AnalyticsServerConfig } from './analytics-server-config';
import type { AppDrawer } from './app-drawer';
import type { CrashReportingConfig } from './crash-reporting-config';
import type { LanguageSettings } from './language-settings';
import type { RateAppConfig } from './rate-app-config';
import type { Theme } from './theme';

export interface AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly AnyActivityEntry[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherAds: readonly OtherAdConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateApp: RateAppConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectNumber: string;
  readonly languageSettings?: LanguageSettings | undefined;
}

/** The configuration root, built once at start-up; nothing changes it afterwards. */
export class AppConfig implements AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly AnyActivityEntry[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherAds: readonly OtherAdConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateApp: RateAppConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectNumber: string;
  readonly languageSettings: LanguageSettings | undefined;

  /** Holds the given lists and records themselves, not copies, so they stay shared by identity. */
  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.appId = fields.appId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAds = fields.interstitialAds;
    this.bannerAds = fields.bannerAds;
    this.otherAds = fields.otherAds;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.initialRoute = fields.initialRoute;
    this.analyticsServer = fields.analyticsServer;
    this.flurryAndroidKey = fields.flurryAndroidKey;
    this.flurryIosKey = fields.flurryIosKey;
    this.rateApp = fields.rateApp;
    this.crashReporting = fields.crashReporting;
    this.projectNumber = fields.projectNumber;
    this.languageSettings = fields.languageSettings;
    Object.freeze(this);
  }

  // The analytics keys stay out of text forms.
  toString(): string {
    return `AppConfig(${this.appId} ${this.appVersion}+${this.versionCode})`;
  }
}
