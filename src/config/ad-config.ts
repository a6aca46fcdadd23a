/** A banner ad unit of some network. */
export abstract class BannerAdConfig {
  /** The banner manager that took the unit; set by the ads initialisation. */
  manager: object | undefined = undefined;
  protected constructor(readonly adUnitId: string) {}
}

/** An interstitial ad unit of some network. */
export abstract class InterstitialAdConfig {
  /** The interstitial manager that owns the unit; set when the manager starts its units. */
  manager: object | undefined = undefined;
  protected constructor(readonly adUnitId: string) {}
}

export class AdMobBannerConfig extends BannerAdConfig {
  constructor(adUnitId: string) {
    super(adUnitId);
  }
}

/** An AdMob interstitial unit with its load state, which the interstitial manager changes at run time. */
export class AdMobInterstitialConfig extends InterstitialAdConfig {
  /** An ad is loaded and not yet shown. */
  loaded = false;
  loading = false;
  /** The ad SDK's loaded ad, or undefined. */
  ad: unknown = undefined;
  /** When the last load failed, ms since the epoch; 0 = never. */
  lastFailedLoadMs = 0;

  constructor(adUnitId: string) {
    super(adUnitId);
  }
}

/** An ad unit of another network, with its own start operation. No kind exists in this configuration. */
export abstract class OtherAdConfig {
  /** Starts the configuration's ad network; true when it is ready. */
  abstract initializeNetwork(): Promise<boolean>;
  abstract start(): void | Promise<void>;
}
