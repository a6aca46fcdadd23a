/*
 * Drives the interstitial manager with a fake ad SDK and a fake clock, so each test decides when
 * an ad loads, fails or closes and how much time passes. setUp starts the manager, which queues
 * one load per unit; a test then fills or fails those loads, asks for a decision and fires the
 * ad's callbacks by hand. A decision answers true when an ad takes over the navigation. Because
 * the load queue is emptied when filled, whatever is found in it later is a new request.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryActivityConfig, webViewActivityConfig } from '../app/activity-list';
import { AnalyticsServerConfig } from '../config/analytics-server-config';
import { AdMobInterstitialConfig } from '../config/ad-config';
import { GalleryActivityConfig } from '../config/activity-config';
import { FakeAdSdk, type FakeInterstitialAd } from '../platform/ad-sdk';
import { FakeClock } from '../platform/clock';
import { createRecordingLog } from '../platform/log';
import type { AnalyticsReporter } from '../analytics/analytics-reporter';
import { FAILED_LOAD_RETRY_MS, InterstitialAdManager } from './interstitial-ad-manager';

const gallery = galleryActivityConfig();
const galleryWith = (fields: Partial<GalleryActivityConfig>) =>
  new GalleryActivityConfig({ ...gallery, ...fields });

/**
 * Builds a started manager with a 120000 ms interval. Loads are pending on return, so no ad is
 * ready until fillAll runs.
 */
function setUp(units = ['A'], reporter?: { enabled: boolean; networkEnabled: boolean }) {
  const sdk = new FakeAdSdk();
  const clock = new FakeClock();
  const events: string[] = [];
  const reported = vi.fn(async () => {});
  // Without a reporter argument this is undefined, and the getter passed below returns undefined.
  // The manager falls back to the process-wide reporter only when the getter itself is absent, so
  // a reporter left by other code cannot affect these tests.
  const fakeReporter = reporter && {
    server: new AnalyticsServerConfig({
      baseUrl: 'https://a.example',
      appKey: 'k',
      signingKey: 's',
      enabled: reporter.enabled,
    }),
    networkEnabled: reporter.networkEnabled,
    reportAdImpression: reported,
  };
  const manager = new InterstitialAdManager({
    adSdk: sdk,
    clock,
    log: createRecordingLog(),
    logEvent: (name) => void events.push(name),
    reporter: () => fakeReporter as unknown as AnalyticsReporter | undefined,
  });
  // The manager holds these same objects, so a test can read or change a unit's loaded flag
  // through configs.
  const configs = units.map((id) => new AdMobInterstitialConfig(id));
  manager.units.push(...configs);
  manager.setInterstitialInterval(120_000);
  manager.startInterstitialManager();
  const ads = new Map<string, FakeInterstitialAd>();
  // Answers every queued load and keeps the newest ad of each unit. An ad reloaded after a close
  // needs another call before it can be shown.
  const fillAll = () => {
    for (const load of sdk.interstitialLoads.splice(0)) ads.set(load.adUnitId, load.fill());
  };
  return { sdk, clock, manager, configs, ads, fillAll, events, reported };
}

const proceed = () => vi.fn(async () => {});

describe('maybeShowInterstitial', () => {
  // These cases return before the loop over the units, which is where a decision would request a
  // missing ad. For instance, placements of just 'otherNetwork' leave the candidate list empty.
  it.each([
    ['no units', [] as string[], gallery],
    ['interstitials disabled', ['A'], galleryWith({ interstitialEnabled: false })],
    ['no placements', ['A'], galleryWith({ interstitialPlacements: [] })],
    ['another network only', ['A'], galleryWith({ interstitialPlacements: ['otherNetwork'] })],
    ['the web page', ['A'], webViewActivityConfig()],
  ])('answers no with %s, and starts no load', (_case, units, target) => {
    const { manager, sdk, fillAll } = setUp(units);
    fillAll();
    expect(manager.maybeShowInterstitial(target, proceed())).toBe(false);
    expect(sdk.interstitialLoads).toEqual([]);
  });

  it('answers no for an excluded path until the list is emptied', () => {
    const { manager, fillAll } = setUp();
    fillAll();
    const paths = [gallery.path];
    manager.setExcludedPaths(paths);
    paths.length = 0; // the manager keeps its own copy
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(false);
    manager.setExcludedPaths([]);
    // The refusal above did not count as a show: lastShowTime is still 0, so the interval does not
    // apply here.
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(true);
  });

  it('shows at once the first time, holds the navigation until the ad closes, then paces by the interval', async () => {
    const { manager, clock, ads, fillAll, sdk } = setUp();
    fillAll();
    const first = proceed();
    expect(manager.maybeShowInterstitial(gallery, first)).toBe(true);
    const ad = ads.get('A')!;
    expect(ad.shows).toBe(1);
    expect(first).not.toHaveBeenCalled();
    // Closing clears the pending navigation, runs it, disposes the ad and requests the next one,
    // all before the callback returns, so the checks below need no waiting.
    ad.callbacks!.onAdDismissedFullScreenContent(ad);
    expect(first).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual(['A']); // reloads at once
    // Filled before the clock moves, so that the interval is the sole reason for the refusal at
    // 119999 ms. At 120000 ms the elapsed time is no longer below the interval. A, being the last
    // shown unit, then comes back as the fallback.
    fillAll();
    await clock.advance(119_999);
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(false);
    await clock.advance(1);
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(true);
  });

  it('holds nothing back with an interval of 0 or less', () => {
    const { manager, fillAll } = setUp();
    manager.setInterstitialInterval(-5);
    fillAll();
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(true);
    const ad = [...manager.units][0]!.ad as FakeInterstitialAd;
    ad.callbacks!.onAdDismissedFullScreenContent(ad);
  });

  it('alternates between ready units and falls back to the last shown one', async () => {
    const { manager, clock, ads, fillAll, configs } = setUp(['A', 'B']);
    // With 0 the elapsed time is never below the interval, even when two shows share the same
    // clock reading.
    manager.setInterstitialInterval(0);
    fillAll();
    const shown: string[] = [];
    const showOnce = () => {
      expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(true);
      // The ad on screen is the one that has been shown but not disposed, since closing it
      // disposes it.
      const unit = configs.find(
        (c) => (ads.get(c.adUnitId)?.shows ?? 0) > 0 && !ads.get(c.adUnitId)!.disposed,
      )!;
      shown.push(unit.adUnitId);
      const ad = ads.get(unit.adUnitId)!;
      ad.callbacks!.onAdDismissedFullScreenContent(ad);
      ads.delete(unit.adUnitId);
    };
    // First A is shown, as no unit was shown before. Next A is set aside as the fallback and B is
    // taken. Then A differs from B, so A is shown again. Each fillAll answers the reload that the
    // preceding close requested.
    showOnce();
    fillAll();
    showOnce();
    fillAll();
    showOnce();
    // Only A ready, and A was shown last: A again, and it stays the last shown unit.
    expect(manager.lastShownUnit?.adUnitId).toBe('A');
    fillAll();
    // Takes B's ad away. The next decision requests a new one for B but cannot use it within the
    // same call, so it ends with A, which it had kept as the fallback.
    configs[1]!.loaded = false;
    await clock.advance(1);
    showOnce();
    expect(shown).toEqual(['A', 'B', 'A', 'A']);
    expect(manager.lastShownUnit?.adUnitId).toBe('A');
  });

  // An ad is refused only when the server is enabled and the network flag is off; with the server
  // disabled the flag is not consulted. The refusal skips the unit before showInterstitial, the
  // step that clears loaded, which is why loaded ends up as the opposite of shows.
  it.each([
    [{ enabled: true, networkEnabled: false }, false],
    [{ enabled: true, networkEnabled: true }, true],
    [{ enabled: false, networkEnabled: false }, true],
  ])('with the reporter %o shows: %s, and keeps a refused ad loaded', (reporter, shows) => {
    const { manager, fillAll, configs } = setUp(['A'], reporter);
    fillAll();
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(shows);
    expect(configs[0]!.loaded).toBe(!shows);
  });

  it('does not reload within 30000 ms of a failed load, and reloads at 30000 ms without showing', async () => {
    const { manager, sdk, clock } = setUp();
    // Removes the start-up request from the queue and fails it, which stamps the unit with the
    // current time.
    sdk.interstitialLoads.splice(0)[0]!.fail();
    await clock.advance(FAILED_LOAD_RETRY_MS - 1);
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(false);
    expect(sdk.interstitialLoads).toEqual([]);
    // The retry has no timer of its own: the decision below triggers it once the full 30000 ms
    // have passed. It still answers false, because the ad it requests has not arrived.
    await clock.advance(1);
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(false);
    expect(sdk.interstitialLoads.map((l) => l.adUnitId)).toEqual(['A']);
  });

  it('a failed show still runs the navigation and reloads; an impression is counted and reported once', () => {
    const { manager, ads, fillAll, sdk, events, reported } = setUp(['A'], {
      enabled: true,
      networkEnabled: true,
    });
    fillAll();
    const go = proceed();
    manager.maybeShowInterstitial(gallery, go);
    const ad = ads.get('A')!;
    ad.callbacks!.onAdImpression(ad);
    // A failed show takes the same path as a close. The 30000 ms wait follows failed loads, not
    // failed shows, so the reload is requested immediately.
    ad.callbacks!.onAdFailedToShowFullScreenContent(ad, { code: 0, message: 'no' });
    expect(go).toHaveBeenCalledOnce();
    expect(sdk.interstitialLoads).toHaveLength(1);
    expect(events).toEqual(['v3-imp-interstitial-ad']);
    expect(reported).toHaveBeenCalledOnce();
  });

  it('a newer decision drops a navigation that was never run', () => {
    const { manager, ads, fillAll } = setUp();
    manager.setInterstitialInterval(0);
    fillAll();
    const old = proceed();
    manager.maybeShowInterstitial(gallery, old);
    // The pending navigation is cleared as soon as a decision gets past the checks on units,
    // placements and excluded paths, even if no ad is shown. Closing the first ad then finds
    // nothing to run, so the user is not sent to the older target.
    expect(manager.maybeShowInterstitial(gallery, proceed())).toBe(false); // nothing loaded: goes ahead
    const ad = ads.get('A')!;
    ad.callbacks!.onAdDismissedFullScreenContent(ad);
    expect(old).not.toHaveBeenCalled();
  });
});
