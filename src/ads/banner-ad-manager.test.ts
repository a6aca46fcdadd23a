/*
 * Checks how a banner unit is chosen for an activity: when there is none, what the chosen unit
 * reports, and whether the draw is fair. Managers are built fresh by a helper and never taken from
 * the shared instance, so no test sees another's units. Passing a seed makes a draw repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryActivityConfig } from '../app/activity-list';
import { GalleryActivityConfig } from '../config/activity-config';
import { AdMobBannerConfig } from '../config/ad-config';
import { BannerAdManager, pickBannerUnit } from './banner-ad-manager';

const gallery = galleryActivityConfig();
const managerWith = (...ids: string[]) => {
  const manager = new BannerAdManager();
  manager.units.push(...ids.map((id) => new AdMobBannerConfig(id)));
  return manager;
};

describe('pickBannerUnit', () => {
  // Each row breaks just one condition and keeps the others met, so a dropped check shows up as
  // its own failing row.
  it.each([
    ['no units', managerWith(), gallery],
    ['banners disabled', managerWith('A'), new GalleryActivityConfig({ ...gallery, bannerEnabled: false })],
    [
      'no "adMobBanner" placement',
      managerWith('A'),
      new GalleryActivityConfig({ ...gallery, bannerPlacements: ['x'] }),
    ],
  ])('gives none with %s', (_case, manager, config) => {
    expect(pickBannerUnit(manager, config, () => {})).toBeUndefined();
  });

  it('gives the unit with an impression callback that sends one banner event', () => {
    const logEvent = vi.fn();
    const unit = pickBannerUnit(managerWith('A'), gallery, logEvent)!;
    expect(unit.adUnitId).toBe('A');
    unit.onImpression();
    expect(logEvent.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
  });

  it('draws uniformly over many seeded picks', () => {
    const manager = managerWith('A', 'B', 'C', 'D');
    const counts = new Map<string, number>();
    const draws = 40_000;
    // Fixed seeds from 0 to 39999 give the same counts on every run, so the statistical check
    // below cannot fail by chance.
    for (let seed = 0; seed < draws; seed++) {
      const id = pickBannerUnit(manager, gallery, () => {}, seed)!.adUnitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // Chi-square with 3 degrees of freedom: 16.27 is the 0.1 % level.
    const expected = draws / 4;
    // 10000 draws are expected per unit; counts of 10100, 9900, 10000 and 10000 would give 1 + 1 +
    // 0 + 0 = 2. A unit never drawn has no map entry and adds nothing here, hence the size check.
    const chi2 = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(counts.size).toBe(4);
    expect(chi2).toBeLessThan(16.27);
    // The same seed draws the same unit; the manager's own order is never changed.
    expect(pickBannerUnit(manager, gallery, () => {}, 7)?.adUnitId).toBe(
      pickBannerUnit(manager, gallery, () => {}, 7)?.adUnitId,
    );
    expect(manager.units.map((u) => u.adUnitId)).toEqual(['A', 'B', 'C', 'D']);
  });
});
