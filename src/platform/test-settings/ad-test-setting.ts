/**
 * End-to-end tests steer the test ads and the consent layer through this, set before start-up. It is
 * never user-facing; without it the browser build draws test ads that load and show normally.
 */
export interface AdTestSettings {
  /** Default true: a browser cannot know the user's region, so consent is asked. */
  readonly consentRequired?: boolean;
  /** Default true; false sends the consent flow to the older consent dialog. */
  readonly consentFormAvailable?: boolean;
  /** How long the ad SDK's start takes, ms (default 0). */
  readonly initializeMs?: number;
  readonly initializeFails?: boolean;
  /** Default 'fill'. */
  readonly interstitial?: 'fill' | 'noFill' | 'failToShow';
  readonly interstitialLoadMs?: number;
  /** Default 'fill'. */
  readonly banner?: 'fill' | 'noFill';
  readonly bannerLoadMs?: number;
}

declare global {
  interface Window {
    __pelloranAds?: AdTestSettings;
  }
}

export interface ResolvedAdTestSettings {
  readonly consentRequired: boolean;
  readonly consentFormAvailable: boolean;
  readonly initializeMs: number;
  readonly initializeFails: boolean;
  readonly interstitial: 'fill' | 'noFill' | 'failToShow';
  readonly interstitialLoadMs: number;
  readonly banner: 'fill' | 'noFill';
  readonly bannerLoadMs: number;
}

const DEFAULT_LOAD_MS = 300;

const ms = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;

/** Anything malformed falls back to the default of that field. */
export function resolveAdTestSettings(raw: unknown): ResolvedAdTestSettings {
  const given = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return Object.freeze({
    consentRequired: given.consentRequired !== false,
    consentFormAvailable: given.consentFormAvailable !== false,
    initializeMs: ms(given.initializeMs, 0),
    initializeFails: given.initializeFails === true,
    interstitial:
      given.interstitial === 'noFill' || given.interstitial === 'failToShow' ? given.interstitial : 'fill',
    interstitialLoadMs: ms(given.interstitialLoadMs, DEFAULT_LOAD_MS),
    banner: given.banner === 'noFill' ? 'noFill' : 'fill',
    bannerLoadMs: ms(given.bannerLoadMs, DEFAULT_LOAD_MS),
  });
}

export function readAdTestSettings(): ResolvedAdTestSettings {
  return resolveAdTestSettings(typeof window === 'undefined' ? undefined : window.__pelloranAds);
}
