/*
 * Tests the start-up sequence of the ads as a whole and the ad SDK's start on its own. A helper
 * builds a configuration, fakes for the services involved and fresh managers, starts the sequence
 * and returns everything for inspection. Steps that must come in a fixed order write to a shared
 * list of calls; other effects are read from the fakes and from the listeners registered with the
 * navigation service. The SDK start is tested with a fake clock, so its time limit is reached
 * without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { compiledAppConfig } from '../app/create-app-config';
import { AnalyticsReporter } from '../analytics/analytics-reporter';
import { AppConfig } from '../config/app-config';
import { AdMobBannerConfig, AdMobInterstitialConfig, OtherAdConfig } from '../config/ad-config';
import { AnalyticsServerConfig } from '../config/analytics-server-config';
import { FakeAdSdk } from '../platform/ad-sdk';
import { FakeClock } from '../platform/clock';
import { FakeConsent } from '../platform/consent';
import { FakeCrashReporter } from '../platform/crash-reporter';
import { FakeHttp } from '../platform/http';
import { createRecordingLog } from '../platform/log';
import { createTestPlatform } from '../platform/test-platform';
import { FakeTrackingAuthorization } from '../platform/tracking';
import { FakeUmpOutdate } from '../platform/ump-outdate';
import { NavigationService } from '../shell/navigation-service';
import type { DeviceInfo } from '../platform/device';
import { initializeAdMob } from './ad-mob-network';
import { BannerAdManager } from './banner-ad-manager';
import { InterstitialAdManager } from './interstitial-ad-manager';
import { initializeAds, OtherAdRegistry } from './initialize-ads';

/**
 * Writes to an array passed in by the test, so several ads can share one and show their order;
 * ready is the answer its network start gives.
 */
class RecordedOtherAd extends OtherAdConfig {
  constructor(
    readonly name: string,
    readonly calls: string[],
    readonly ready = true,
  ) {
    super();
  }
  async initializeNetwork() {
    this.calls.push(`network ${this.name}`);
    return this.ready;
  }
  start() {
    this.calls.push(`start ${this.name}`);
  }
}

const server = new AnalyticsServerConfig({
  baseUrl: 'https://stats.example',
  appKey: '3f6c2a9e-8b41-4d7a-9c35-1e0b7d4f62a8',
  signingKey: '5c1e9a7b',
  enabled: true,
});

/**
 * Without arguments: one banner B, one interstitial I, no other ads, Android at level 34. The
 * lists fall back with ??, so an explicit empty list stays empty.
 */
function run(
  lists: { banners?: string[]; interstitials?: string[]; others?: OtherAdConfig[] } = {},
  device: DeviceInfo = { platform: 'android', sdkLevel: 34 },
  umpMissing = false,
) {
  const calls: string[] = [];
  const base = compiledAppConfig();
  const config = new AppConfig({
    ...base,
    analyticsServer: server,
    bannerAds: (lists.banners ?? ['B']).map((id) => new AdMobBannerConfig(id)),
    interstitialAds: (lists.interstitials ?? ['I']).map((id) => new AdMobInterstitialConfig(id)),
    otherAds: lists.others ?? [],
  });
  const http = new FakeHttp();
  // Ping addresses are shortened to "ping" so that tests can compare the list exactly. The reply's
  // delay of 5000 differs from the expected interval of 120000, which shows which of the two won.
  http.handler = (url) => {
    calls.push(url.includes('/v3/ping/') ? 'ping' : url);
    return { status: 200, body: '{"interstitialDelay": 5000}' };
  };
  const umpOutdate = new FakeUmpOutdate();
  // Makes the string's deletion fail as if the plugin were absent, the failure used by the error
  // test.
  umpOutdate.missing = umpMissing;
  umpOutdate.onCall = () => calls.push('deleteTCString');
  const consent = new FakeConsent();
  const adSdk = new FakeAdSdk();
  // The fake's own answer is saved before it is replaced; the wrapper records the call and then
  // passes on to it. Calling adSdk.initializeAnswer inside the wrapper would recurse without end.
  const sdkInit = adSdk.initializeAnswer;
  adSdk.initializeAnswer = () => (calls.push('ad SDK start'), sdkInit());
  const tracking = new FakeTrackingAuthorization();
  const crashReporter = new FakeCrashReporter();
  const log = createRecordingLog();
  const platform = createTestPlatform({
    device,
    adSdk,
    consent,
    consentDialog: consent,
    umpOutdate,
    tracking,
    crashReporter,
    log,
    createHttpClient: http.factory,
  });
  const navigationService = new NavigationService();
  const bannerManager = new BannerAdManager();
  const otherAdRegistry = new OtherAdRegistry();
  // Not awaited here: the caller gets the promise as done and must await it before it looks at the
  // results.
  const done = initializeAds(config, platform, {
    navigationService,
    bannerManager,
    otherAdRegistry,
    testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
  });
  return {
    done,
    calls,
    consent,
    adSdk,
    tracking,
    crashReporter,
    log,
    navigationService,
    bannerManager,
    umpOutdate,
    otherAdRegistry,
  };
}

describe('initializeAds', () => {
  it('creates the reporter, deletes the TC string, starts consent and the SDK, then registers interstitials before banners', async () => {
    const r = run();
    await r.done;
    expect(r.calls).toEqual(['ping', 'deleteTCString', 'ad SDK start']);
    expect(r.consent.calls[0]).toBe('requestConsentInfoUpdate');
    // The order of registration is the order of this list, so the interstitial manager has to be
    // first.
    const [first, second] = r.navigationService.listeners;
    expect(first).toBeInstanceOf(InterstitialAdManager);
    expect(second).toBe(r.bannerManager);
    expect(r.navigationService.listeners).toHaveLength(2);
    const manager = first as InterstitialAdManager;
    // The interval set at registration wins over the first ping's reply.
    expect(manager.interval).toBe(120_000);
    // Each unit must point back to the manager that holds it, and the interstitial must already be
    // loading when the sequence ends.
    expect(manager.units.map((u) => [u.adUnitId, u.manager === manager, u.loading])).toEqual([
      ['I', true, true],
    ]);
    expect(r.bannerManager.units.map((u) => [u.adUnitId, u.manager === r.bannerManager])).toEqual([
      ['B', true],
    ]);
    // The reporter is reached through a static property that outlives a test, so it is compared
    // with the manager of this very run.
    expect(AnalyticsReporter.instance?.interstitialManager).toBe(manager);
  });

  // 19 and 20 sit on either side of the limit: at 19 only the ping goes out and no listener is
  // registered, at 20 both managers are.
  it('stops after the reporter on Android below SDK level 20; level 20 goes on', async () => {
    const low = run({}, { platform: 'android', sdkLevel: 19 });
    await low.done;
    expect(low.calls).toEqual(['ping']);
    expect(low.navigationService.listeners).toEqual([]);
    const twenty = run({}, { platform: 'android', sdkLevel: 20 });
    await twenty.done;
    expect(twenty.navigationService.listeners).toHaveLength(2);
  });

  it('on iOS asks for tracking only when there are ads; with none it asks, starts and registers nothing', async () => {
    // Level 0 is below 20, yet the second run starts the SDK: the level limit holds for Android
    // only.
    const ios = { platform: 'ios', sdkLevel: 0 } as const;
    const none = run({ banners: [], interstitials: [] }, ios);
    await none.done;
    expect(none.tracking.requests).toBe(0);
    expect(none.umpOutdate.calls).toBe(0);
    expect(none.adSdk.initializeCalls).toBe(0);
    expect(none.navigationService.listeners).toEqual([]);
    const some = run({}, ios);
    await some.done;
    expect(some.tracking.requests).toBe(1);
    expect(some.adSdk.initializeCalls).toBe(1);
  });

  // Each row empties one list and leaves the other to the helper's default, so one manager
  // remains.
  it.each([
    [{ banners: [] }, [InterstitialAdManager]],
    [{ interstitials: [] }, [BannerAdManager]],
  ])('with %o registers only the other manager', async (lists, kinds) => {
    const r = run(lists);
    await r.done;
    expect(r.navigationService.listeners.map((l) => l.constructor)).toEqual(kinds);
  });

  it('starts networks in list order until one is ready, then registers and starts the other ads', async () => {
    const order: string[] = [];
    // x answers false, so y is tried; y answers true, so the ad SDK is not started at all. Both
    // ads are still started afterwards, x included, although its network was not ready.
    const others = [new RecordedOtherAd('x', order, false), new RecordedOtherAd('y', order, true)];
    const r = run({ others });
    await r.done;
    expect(order).toEqual(['network x', 'network y', 'start x', 'start y']);
    expect(r.adSdk.initializeCalls).toBe(0);
    expect(r.otherAdRegistry.configs).toEqual(others);
  });

  it('captures a failure with the hint and skips the steps after it', async () => {
    // undefined keeps the default device, so that only the missing plugin differs from a normal
    // run. The promise still resolves: the failure goes to the crash reporter and the debug log,
    // not to the caller.
    const r = run({}, undefined, true);
    await r.done;
    expect(r.crashReporter.reports).toHaveLength(1);
    const hint = r.crashReporter.reports[0]!.hint!.data!;
    expect(Object.keys(hint)).toEqual(['Exception in ads initialization: ']);
    expect(hint['Exception in ads initialization: ']).toContain('MissingPluginException');
    expect(r.log.debugPrints[0]).toMatch(/^Exception in ads initialization: .*MissingPluginException/);
    // The deletion comes before the SDK start and the registrations, so its failure leaves both
    // undone.
    expect(r.adSdk.initializeCalls).toBe(0);
    expect(r.navigationService.listeners).toEqual([]);
  });
});

describe('initializeAdMob', () => {
  // The clock is never advanced, so the time limit cannot win the race.
  it('prints each adapter when the SDK answers in time', async () => {
    const sdk = new FakeAdSdk();
    const log = createRecordingLog();
    expect(await initializeAdMob(sdk, new FakeClock(), log)).toBe(true);
    expect(log.prints).toEqual([':::Admob adapters:::', 'FakeAdapter::fake']);
  });

  it('prints the time-out line and completes with true when the SDK answers after 3 s', async () => {
    const sdk = new FakeAdSdk();
    const clock = new FakeClock();
    const log = createRecordingLog();
    // The answer comes at 3001 ms, one past the limit of 3000. After 2999 ms nothing is printed;
    // one more millisecond fires the timer, and the result is there before the SDK has answered.
    sdk.initializeAnswer = () => clock.delay(3001).then(() => new Map());
    const result = initializeAdMob(sdk, clock, log);
    await clock.advance(2999);
    expect(log.prints).toEqual([]);
    await clock.advance(1);
    expect(await result).toBe(true);
    expect(log.prints).toEqual([':::Admob initialize timeout:::']);
  });

  // A rejected start ends in the same catch as the time limit, so the time-out line is printed
  // although the clock never moved.
  it('treats a failed start as started', async () => {
    const sdk = new FakeAdSdk();
    const log = createRecordingLog();
    sdk.initializeAnswer = () => Promise.reject(new Error('no network'));
    expect(await initializeAdMob(sdk, new FakeClock(), log)).toBe(true);
    expect(log.prints).toEqual([':::Admob initialize timeout:::']);
  });
});
