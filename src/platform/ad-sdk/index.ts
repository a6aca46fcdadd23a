export {
  BANNER_SIZE,
  type AdapterStatus,
  type AdError,
  type AdSdk,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type ResponseInfo,
} from './ad-sdk';
export { createBrowserAdSdk, type TestAdViews } from './browser-ad-sdk';
export { FakeAdSdk, FakeBannerAd, FakeInterstitialAd, type PendingInterstitialLoad } from './fake-ad-sdk';
