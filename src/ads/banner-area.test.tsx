/*
 * Tests the banner strip and the single banner inside it against a fake ad SDK and a recording
 * analytics SDK. The fake reports nothing by itself in these tests: each one takes the created
 * banner from the SDK's list and calls its listener, wrapped in act so that the state change is
 * rendered before the assertions. The strip reads its units from the shared BannerAdManager
 * instance, so its test has to empty that list before and after.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { galleryActivityConfig } from '../app/activity-list';
import { GalleryActivityConfig } from '../config/activity-config';
import { AdMobBannerConfig } from '../config/ad-config';
import { FakeAdSdk } from '../platform/ad-sdk';
import { RecordingAnalyticsSdk } from '../platform/analytics-sdk';
import { PlatformScope } from '../platform/platform-scope';
import { createTestPlatform } from '../platform/test-platform';
import { BannerAdManager } from './banner-ad-manager';
import { BannerAdArea } from './banner-area';
import { BannerAdUnit } from './banner-ad-unit';

afterEach(cleanup);

function mount(node: preact.ComponentChildren) {
  const adSdk = new FakeAdSdk();
  const analyticsSdk = new RecordingAnalyticsSdk();
  const platform = createTestPlatform({ adSdk, analyticsSdk });
  const view = render(<PlatformScope.ValueProvider value={platform}>{node}</PlatformScope.ValueProvider>);
  // Wraps the new node in the same platform object; another one would change the effect's
  // dependencies and make a second banner.
  const rerender = (next: preact.ComponentChildren) =>
    view.rerender(<PlatformScope.ValueProvider value={platform}>{next}</PlatformScope.ValueProvider>);
  // rerender stands after the spread so that it replaces the library's own, which would render
  // without the platform.
  return { ...view, adSdk, analyticsSdk, rerender };
}

const unit = (container: Element) => container.querySelector<HTMLElement>('[data-banner-unit]');

describe('BannerAdUnit', () => {
  it('holds an empty 320 x 50 box while loading, draws the ad once loaded and keeps it across rebuilds', async () => {
    const { container, adSdk, rerender, unmount } = mount(
      <BannerAdUnit adUnitId="A" onImpression={() => {}} />,
    );
    expect([unit(container)!.style.width, unit(container)!.style.height]).toEqual(['320px', '50px']);
    const [banner] = adSdk.banners;
    expect([banner!.adUnitId, banner!.size, banner!.loads]).toEqual(['A', { width: 320, height: 50 }, 1]);
    await act(() => banner!.listener.onAdLoaded(banner!));
    expect(banner!.attachedTo).toBe(unit(container));
    // The id changes from A to B, yet the count stays at one banner, because the component holds
    // on to its first id.
    rerender(<BannerAdUnit adUnitId="B" onImpression={() => {}} />);
    expect(adSdk.banners).toHaveLength(1);
    act(() => unmount());
    expect(banner!.disposed).toBe(true);
  });

  // The box goes from 320 x 50 to 0 x 0, so a page without an ad gets the space back.
  it('collapses to nothing when the load fails, and disposes the ad', async () => {
    const { container, adSdk } = mount(<BannerAdUnit adUnitId="A" onImpression={() => {}} />);
    const [banner] = adSdk.banners;
    await act(() => banner!.listener.onAdFailedToLoad(banner!, { code: 3, message: 'No fill.' }));
    expect([unit(container)!.style.width, unit(container)!.style.height]).toEqual(['0px', '0px']);
    expect(banner!.disposed).toBe(true);
  });
});

describe('BannerAdArea', () => {
  it('shows the strip with a unit that reports each impression once, or empty without units', async () => {
    const manager = BannerAdManager.instance;
    // The units array is a readonly property of a shared object, so it is emptied in place.
    manager.units.splice(0);
    const empty = mount(<BannerAdArea config={galleryActivityConfig()} />);
    expect(empty.container.querySelector('[data-banner-area]')).not.toBeNull();
    expect(unit(empty.container)).toBeNull();
    // Takes the first strip out of the page before the second is mounted.
    cleanup();

    manager.units.push(new AdMobBannerConfig('A'));
    try {
      const { container, adSdk, analyticsSdk } = mount(<BannerAdArea config={galleryActivityConfig()} />);
      expect(unit(container)).not.toBeNull();
      const [banner] = adSdk.banners;
      await act(() => banner!.listener.onAdImpression(banner!));
      expect(analyticsSdk.events).toEqual([
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      ]);
      cleanup();
      // The manager still holds unit A here; the missing placement alone keeps the strip empty.
      const none = mount(
        <BannerAdArea
          config={new GalleryActivityConfig({ ...galleryActivityConfig(), bannerPlacements: [] })}
        />,
      );
      expect(unit(none.container)).toBeNull();
    } finally {
      // In a finally block, so that a failed assertion does not leave unit A to later users of the
      // shared instance.
      manager.units.splice(0);
    }
  });
});
