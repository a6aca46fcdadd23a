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

// The class gets its fields from the interface; the constructor sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppConfig extends Required<AppConfigFields> {}

/** The configuration root, built once at start-up; nothing changes it afterwards. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppConfig {
  /** Holds the given lists and records themselves, not copies, so they stay shared by identity. */
  constructor(fields: AppConfigFields) {
    Object.assign(this, { languageSettings: undefined }, fields);
    Object.freeze(this);
  }

  // The analytics keys stay out of text forms.
  toString(): string {
    return `AppConfig(${this.appId} ${this.appVersion}+${this.versionCode})`;
  }
}
