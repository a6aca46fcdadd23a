/*
 * Holds the ad units by kind, each list shared by its callers. Freezing protects the lists only,
 * not the unit objects, which carry loading state.
 */
import { AdMobBannerConfig, AdMobInterstitialConfig, type OtherAdConfig } from '../config/ad-config';
import { lazy } from './lazy';

export const interstitialAdUnits = lazy((): readonly AdMobInterstitialConfig[] =>
  Object.freeze([new AdMobInterstitialConfig('ca-app-pub-6093718254407731/2334119684')]),
);

export const bannerAdUnits = lazy((): readonly AdMobBannerConfig[] =>
  Object.freeze([new AdMobBannerConfig('ca-app-pub-6093718254407731/5343426400')]),
);

/**
 * No such units are configured; callers can loop over the empty list without a check.
 */
export const otherAdUnits = lazy((): readonly OtherAdConfig[] => Object.freeze([]));
