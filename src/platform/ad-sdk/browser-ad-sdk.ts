import type { BrowserHistory } from '../history';
import type { Clock } from '../clock';
import type {
  AdError,
  AdSdk,
  AdSize,
  BannerAd,
  FullScreenContentCallbacks,
  InterstitialAd,
  ResponseInfo,
} from './ad-sdk';
import type { ResolvedAdTestSettings } from '../test-settings';

/** The drawing of the test ads; loaded apart, so it stays out of the first paint's scripts. */
export interface InterstitialHandlers {
  /** Where the ad takes its history entry, so the back key closes it. */
  history: BrowserHistory;
  onShown(): void;
  onClosed(): void;
}

export interface TestAdViews {
  showInterstitial(handlers: InterstitialHandlers): void;
  drawBanner(container: HTMLElement, size: AdSize): () => void;
}

const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill.' });
const ADAPTER = 'io.pelloran.ads.TestAdAdapter';
const RESPONSE: ResponseInfo = Object.freeze({ mediationAdapterClassName: ADAPTER });

/**
 * No ad network serves a web page from an app's units, so this SDK serves test ads it draws itself,
 * with the load time, fill and failures of the test settings.
 */
export function createBrowserAdSdk(
  clock: Clock,
  settings: () => ResolvedAdTestSettings,
  history: BrowserHistory,
  loadViews: () => Promise<TestAdViews> = () => import('./test-ad-views').then((m) => m.testAdViews),
): AdSdk {
  let views: Promise<TestAdViews> | undefined;
  const viewsOnce = () => (views ??= loadViews());
  return {
    async initialize() {
      const s = settings();
      // Fetched now, beside the first page, so the first ad needs no wait for it.
      void viewsOnce().catch(() => undefined);
      if (s.initializeMs > 0) await clock.delay(s.initializeMs);
      if (s.initializeFails) throw new Error('The test ad network did not start');
      return new Map([[ADAPTER, { state: 'ready', description: 'Test ads drawn by the app' } as const]]);
    },

    loadInterstitial(adUnitId, callbacks) {
      const s = settings();
      clock.setTimeout(() => {
        if (s.interstitial === 'noFill') callbacks.onAdFailedToLoad(NO_FILL);
        else
          callbacks.onAdLoaded(
            testInterstitial(adUnitId, s.interstitial === 'failToShow', viewsOnce, history),
          );
      }, s.interstitialLoadMs);
    },

    createBanner(adUnitId, size, listener) {
      let disposed = false;
      let undraw: (() => void) | undefined;
      const ad: BannerAd = {
        adUnitId,
        responseInfo: RESPONSE,
        load() {
          const s = settings();
          clock.setTimeout(() => {
            if (disposed) return;
            if (s.banner === 'noFill') listener.onAdFailedToLoad(ad, NO_FILL);
            else listener.onAdLoaded(ad);
          }, s.bannerLoadMs);
        },
        attach(container) {
          void viewsOnce().then((v) => {
            if (disposed || !container.isConnected) return;
            undraw?.();
            undraw = v.drawBanner(container, size);
            listener.onAdImpression(ad);
          });
        },
        dispose() {
          disposed = true;
          undraw?.();
          undraw = undefined;
        },
      };
      return ad;
    },
  };
}

function testInterstitial(
  adUnitId: string,
  failsToShow: boolean,
  views: () => Promise<TestAdViews>,
  history: BrowserHistory,
): InterstitialAd {
  let callbacks: FullScreenContentCallbacks | undefined;
  let shown = false;
  let disposed = false;
  const ad: InterstitialAd = {
    adUnitId,
    responseInfo: RESPONSE,
    setFullScreenContentCallbacks(given) {
      callbacks = given;
    },
    show() {
      if (shown || disposed) {
        callbacks?.onAdFailedToShowFullScreenContent(ad, { code: 1, message: 'The ad was already shown.' });
        return;
      }
      shown = true;
      if (failsToShow) {
        queueMicrotask(() =>
          callbacks?.onAdFailedToShowFullScreenContent(ad, {
            code: 0,
            message: 'The test ad failed to show.',
          }),
        );
        return;
      }
      views().then(
        (v) =>
          v.showInterstitial({
            history,
            onShown: () => callbacks?.onAdImpression(ad),
            onClosed: () => callbacks?.onAdDismissedFullScreenContent(ad),
          }),
        (error: unknown) =>
          callbacks?.onAdFailedToShowFullScreenContent(ad, { code: 0, message: String(error) }),
      );
    },
    dispose() {
      disposed = true;
    },
  };
  return ad;
}
