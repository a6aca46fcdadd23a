/*
 * Pins the compiled configuration: the activities, the dashboard's tiles, the drawer, the ad units
 * and the scalar values. Most tests call the shared getters directly and compare either by content
 * (toEqual) or by identity (toBe); the second matters because configuration objects are meant to
 * be shared and not copied. Dashboard tiles are reached the long way, from an edge through the
 * activity entry to its tile map, so the edges and the maps are checked against each other. The
 * last suite checks the list of image assets collected from this configuration.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLinkCard } from '../config/link-card';
import { ActivityLinkCard } from '../config/link-card';
import { findActivityEntry } from '../config/activity-entry';
import { DrawerDivider, DrawerItem } from '../config/app-drawer';
import { SearchType } from '../config/enums';
import { alphaOf } from '../config/color';
import {
  aboutActivityConfig,
  activityList,
  dashboardActivityConfig,
  galleryActivityConfig,
  privacyPolicyTile,
  webViewActivityConfig,
} from './activity-list';
import { appDrawer } from './app-drawer';
import { compiledAppConfig } from './create-app-config';
import { buildSettings } from './build-settings';
import { appTheme } from './app-theme';
import { bannerAdUnits, interstitialAdUnits, otherAdUnits } from './ad-units';
import { configuredImageAssets } from './configured-assets';

/**
 * Serves two purposes below: it is the dashboard's own path, and the key under which the gallery
 * and web page entries file their dashboard tiles.
 */
const DASHBOARD = '/dashboard_1641388731_4a81b34329';

describe('activity list', () => {
  it('holds gallery, web page, dashboard and about, and starts on the dashboard', () => {
    const config = compiledAppConfig();
    expect(config.activities.map((e) => [e.kind, e.config.kindName, e.config.path])).toEqual([
      ['gallery', 'GalleryActivityConfig', '/photogallery_1641389455_177afc6d53'],
      ['webView', 'WebViewActivityConfig', '/website_1652270917_8b38d97ef6'],
      ['dashboard', 'DashboardActivityConfig', DASHBOARD],
      ['about', 'AboutActivityConfig', '/about'],
    ]);
    // Index 2 is the dashboard in the order asserted above; moving an activity in the list means
    // changing the indexes in these tests too.
    expect(config.initialRoute).toBe(config.activities[2]!.config.path);
    expect(config.activities[3]!.tiles.size).toBe(0);
  });

  it('resolves the six dashboard edges to their tiles, in order, all of span 2', () => {
    const entries = activityList();
    const tiles = dashboardActivityConfig().edges.map((edge) => {
      // An edge is resolved in two steps: its path picks the activity entry, then its tileKey
      // picks a tile in that entry's map. The first edge leads to the gallery entry under the
      // dashboard's path, the other five to the dashboard's own entry under a link-card id.
      const tile = findActivityEntry(entries, edge.path)?.tiles.get(edge.tileKey);
      // The message names the edge, since a bare "undefined" would not tell which of the six
      // failed.
      expect(tile, `${edge.path} ${edge.tileKey}`).toBeDefined();
      return tile!;
    });
    // Only the first of these tiles is given a span where it is built; the URL cards are built
    // without one, so this also pins the span of 2 they report by themselves.
    expect(tiles.map((t) => [t.title, t.span, t.geometry])).toEqual(
      ['Wallpapers', 'Carrowen (ad)', 'Lindquay (ad)', 'Mervatch (ad)', 'Solbrine (ad)', 'More apps'].map(
        (title) => [title, 2, { columns: 2, cells: 1 }],
      ),
    );
    const host = buildSettings().storeWebHost;
    // The first tile opens the gallery activity and is no URL card, so it is left out before the
    // cast.
    expect(tiles.slice(1).map((t) => (t as UrlLinkCard).url)).toEqual([
      `https://${host}/store/apps/details?id=com.carrowen.backgrounds`,
      `https://${host}/store/apps/details?id=com.lindquay.backgrounds`,
      `https://${host}/store/apps/details?id=com.mervatch.backgrounds`,
      `https://${host}/store/apps/details?id=com.solbrine.backgrounds`,
      `https://${host}/store/apps/developer?id=Ostrevan`,
    ]);
    expect(aboutActivityConfig().developerPageUrl).toBe(`https://${host}/store/apps/developer?id=Ostrevan`);
    // The dashboard entry's own map lists its URL cards in edge order.
    expect([...entries[2]!.tiles.values()]).toEqual(tiles.slice(1));
  });

  it('makes the strips of "Wallpapers" and the promoted apps fully transparent, "More apps" nearly opaque', () => {
    const tiles = dashboardActivityConfig().edges.map((edge) =>
      findActivityEntry(activityList(), edge.path)!.tiles.get(edge.tileKey)!,
    );
    // The alpha is the top byte of the colour: 0x00f1f7f5 gives 0, whatever its other digits, and
    // 0xfa060909 gives 0xfa, which is 250 of 255.
    expect(tiles.map((t) => alphaOf(t.titleStripColor))).toEqual([0, 0, 0, 0, 0, 0xfa]);
    expect(tiles.every((t) => t.shape.borderWidth === 2 && t.shape.radius === 30)).toBe(true);
  });

  it('configures a "Privacy policy" tile of span 1 that no edge names', () => {
    const tile = privacyPolicyTile();
    expect(tile).toBeInstanceOf(ActivityLinkCard);
    expect(tile.span).toBe(1);
    expect(tile.target).toBe(webViewActivityConfig());
    // The tile is filed in the web page's entry just like the gallery's tile, so a single edge
    // with this path and key would make it appear; the last check makes sure there is none.
    expect(activityList()[1]!.tiles.get(DASHBOARD)).toBe(tile);
    const shown = dashboardActivityConfig().edges.map((e) => `${e.path} ${e.tileKey}`);
    expect(shown).not.toContain(`${webViewActivityConfig().path} ${DASHBOARD}`);
  });

  it('shares one object per configuration value across the list, the drawer and the tiles', () => {
    const entries = activityList();
    // A second call must return the very same array. The identity checks that follow depend on the
    // getters not building anew.
    expect(activityList()).toBe(entries);
    const gallery = galleryActivityConfig();
    expect(entries[0]!.config).toBe(gallery);
    expect((entries[0]!.tiles.get(DASHBOARD) as ActivityLinkCard).target).toBe(gallery);
    const drawerConfigs = appDrawer()
      .items.filter((item): item is DrawerItem => item instanceof DrawerItem)
      .map((item) => item.activity);
    // This compares by content only, so the three toBe checks after it are needed to show that the
    // drawer holds the same objects as the list.
    expect(drawerConfigs).toEqual([dashboardActivityConfig(), gallery, webViewActivityConfig()]);
    expect(drawerConfigs[0]).toBe(entries[2]!.config);
    expect(drawerConfigs[1]).toBe(gallery);
    expect(drawerConfigs[2]).toBe(entries[1]!.config);

    const config = compiledAppConfig();
    expect(config.activities).toBe(entries);
    expect(config.theme).toBe(appTheme());
    expect(config.drawer).toBe(appDrawer());
    expect(config.bannerAds).toBe(bannerAdUnits());
    expect(config.interstitialAds).toBe(interstitialAdUnits());
    expect(gallery.tags).toHaveLength(472);
  });

  it('lays out the drawer: dashboard, divider, gallery, web page', () => {
    const drawer = appDrawer();
    expect(drawer.items[1]).toEqual(new DrawerDivider(10, 1, 15));
    expect([drawer.title, drawer.subtitle, drawer.headerImage?.assetName]).toEqual([
      'Tamsel',
      '',
      'downloaded_assets/file_1656089375908.png',
    ]);
  });

  // Columns: name for the title, getter, navigation style, search type, one switch expected for
  // both kinds of ads, banner placements, interstitial placements. The getters are passed
  // uncalled, so a configuration that fails to build fails its own case.
  it.each([
    [
      'gallery',
      galleryActivityConfig,
      'drawer',
      SearchType.none,
      true,
      ['adMobBanner'],
      ['adMobInterstitial'],
    ],
    ['web page', webViewActivityConfig, 'backButton', SearchType.none, false, [], []],
    [
      'dashboard',
      dashboardActivityConfig,
      'drawer',
      SearchType.activityTags,
      true,
      ['adMobBanner'],
      ['adMobInterstitial'],
    ],
    ['about', aboutActivityConfig, 'null', SearchType.none, false, [], []],
  ] as const)(
    '%s: navigation, search and ad switches',
    (_name, get, navStyle, searchType, ads, banners, interstitials) => {
      const config = get();
      expect(config.navStyle).toBe(navStyle);
      expect(config.searchType).toBe(searchType);
      // Both switches are held against the one value of the row, so an activity with banners but
      // no interstitials would need another column.
      expect([config.bannerEnabled, config.interstitialEnabled]).toEqual([ads, ads]);
      expect(config.bannerPlacements).toEqual(banners);
      expect(config.interstitialPlacements).toEqual(interstitials);
      expect(config.menuActions).toEqual([]);
    },
  );

  it('gives the about activity no theme and the other activities no tags', () => {
    expect(aboutActivityConfig().theme).toBeUndefined();
    expect(aboutActivityConfig().navStyle).not.toBe('none');
    for (const get of [webViewActivityConfig, dashboardActivityConfig, aboutActivityConfig]) {
      expect(get().tags).toEqual([]);
    }
  });

  it('fills AppConfig with the scalar values', () => {
    const config = compiledAppConfig();
    // toMatchObject looks only at the fields listed here; other fields of the configuration may
    // change without failing this test.
    expect(config).toMatchObject({
      title: 'Pelloran',
      appVersion: '3.0.2',
      versionCode: 1012,
      appId: 'com.pelloran.backgrounds',
      builderVersion: '2.64.13',
      projectNumber: '5830462',
      interstitialIntervalMs: 120000,
      languageSettings: undefined,
    });
    expect(config.rateApp).toMatchObject({
      minimumDays: 3,
      remindDays: 2,
      appId: 'com.pelloran.backgrounds',
    });
    expect(config.crashReporting.userId).toBe('5900');
    expect(config.analyticsServer.enabled).toBe(true);
    expect(otherAdUnits()).toEqual([]);
    // An ad unit carries its loading state beside its id, and must start with nothing loaded,
    // nothing in progress and no failed load recorded.
    expect(config.interstitialAds[0]).toMatchObject({
      adUnitId: 'ca-app-pub-6093718254407731/2334119684',
      loaded: false,
      loading: false,
      ad: undefined,
      lastFailedLoadMs: 0,
    });
    expect(config.bannerAds[0]!.adUnitId).toBe('ca-app-pub-6093718254407731/5343426400');
  });

  it('keeps the analytics and crash keys out of text forms', () => {
    const config = compiledAppConfig();
    // Template strings and logging by concatenation go through String, serialising goes through
    // JSON.stringify; the signing key, app key and Flurry key must appear in none of the three
    // texts.
    const texts = [String(config), String(config.analyticsServer), JSON.stringify(config.analyticsServer)];
    const secrets = [
      config.analyticsServer.signingKey,
      config.analyticsServer.appKey,
      config.flurryAndroidKey,
    ];
    for (const text of texts) for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

describe('configuredImageAssets', () => {
  it('names every picture, tile background, the drawer header and the dashboard background once', () => {
    const assets = configuredImageAssets();
    // A set drops duplicates, so equal sizes mean that no asset is named twice.
    expect(new Set(assets).size).toBe(assets.length);
    // The terms follow the test's title: 235 pictures, 6 tile backgrounds, the drawer header and
    // the dashboard background, 243 in all. The "Privacy policy" tile has no background and adds
    // nothing.
    expect(assets).toHaveLength(235 + 6 + 1 + 1);
    expect(assets).toEqual(
      expect.arrayContaining([
        'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656089465113.jpg',
        'downloaded_assets/linkcard_1641389917_be443db5ef/file_1656089039691.jpg',
        'downloaded_assets/file_1656089375908.png',
        'downloaded_assets/file_1656090122449.jpg',
        'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656089551650.JPG',
      ]),
    );
    // The folder part is optional because the drawer header and the dashboard background lie
    // directly under downloaded_assets. Both "jpg" and "JPG" are allowed, but not other mixtures
    // of case, since asset names keep the spelling of their files.
    for (const asset of assets)
      expect(asset).toMatch(/^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(jpg|JPG|png)$/);
  });
});
