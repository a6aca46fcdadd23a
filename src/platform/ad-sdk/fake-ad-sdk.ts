import type {
  AdapterStatus,
  AdError,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './ad-sdk';

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  callbacks: FullScreenContentCallbacks | undefined;
  shows = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  /** Answers the load with a fresh ad and returns it. */
  fill(): FakeInterstitialAd;
  fail(error?: AdError): void;
}

export class FakeBannerAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  loads = 0;
  attachedTo: HTMLElement | undefined;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}
  load(): void {
    this.loads++;
  }
  attach(container: HTMLElement): void {
    this.attachedTo = container;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** Ads answer only when a test says so. */
export class FakeAdSdk implements AdSdk {
  initializeCalls = 0;
  initializeAnswer: () => Promise<ReadonlyMap<string, AdapterStatus>> = async () =>
    new Map([['FakeAdapter', { state: 'ready', description: 'fake' }]]);
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({
      adUnitId,
      fill: () => {
        const ad = new FakeInterstitialAd(adUnitId);
        callbacks.onAdLoaded(ad);
        return ad;
      },
      fail: (error = { code: 3, message: 'No fill.' }) => callbacks.onAdFailedToLoad(error),
    });
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const banner = new FakeBannerAd(adUnitId, size, listener);
    this.banners.push(banner);
    return banner;
  }
}
