/*
 * Defines the four activities of the app and the tiles that lead to them or to store pages. Each
 * configuration is wrapped in lazy and fetched by calling it, so the tiles, the list and other
 * modules all hold the same object. The dashboard does not contain its tiles: it lists edges, and
 * each edge names an activity entry and a key in that entry's tile map. activityList brings the
 * two sides together by pairing every configuration but the about one with its map.
 */
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from '../config/activity-config';
import {
  AboutActivityEntry,
  DashboardActivityEntry,
  GalleryActivityEntry,
  WebViewActivityEntry,
  type AnyActivityEntry,
} from '../config/activity-entry';
import { assetImage } from '../config/asset-image';
import { GridTileStyle, SearchType } from '../config/enums';
import { fontAwesomeIcon } from '../config/icon-glyph';
import { ActivityLinkCard, UrlLinkCard, edgeInsets, type DashboardTile } from '../config/link-card';
import { NavigationEdge } from '../config/navigation-edge';
import type { RoundedShape, TextStyle } from '../config/theme';
import { dashboardTheme, galleryTheme, webViewTheme } from './app-theme';
import {
  ABOUT_PATH,
  ASSETS_DIR,
  DASHBOARD_PATH,
  GALLERY_ACTIVITY_ID,
  GALLERY_PATH,
  WEB_VIEW_PATH,
} from './app-values';
import { buildSettings } from './build-settings';
import { galleryContent, galleryTags } from './gallery-pictures';
import { lazy } from './lazy';
import { developerPageUrl, storeDetailsUrl } from './store-urls';

/**
 * The gallery and the dashboard name these placements and set both ad switches to true. The web
 * page and the about activity pair false with empty lists, so switch and placements should be
 * changed together.
 */
const ADMOB_BANNER = 'adMobBanner';
const ADMOB_INTERSTITIAL = 'adMobInterstitial';

/**
 * Tiles and drawer items refer to this object itself and not to its path, so it must be obtained
 * by calling this getter; a second GalleryActivityConfig with equal values would not be the same
 * activity to code comparing by identity.
 */
export const galleryActivityConfig = lazy(
  () =>
    new GalleryActivityConfig({
      path: GALLERY_PATH,
      icon: fontAwesomeIcon(0xf302),
      title: 'Wallpapers',
      searchType: SearchType.none,
      tags: galleryTags(),
      navStyle: 'drawer',
      menuActions: [],
      theme: galleryTheme(),
      backgroundImage: undefined,
      bannerEnabled: true,
      bannerPlacements: [ADMOB_BANNER],
      interstitialEnabled: true,
      interstitialPlacements: [ADMOB_INTERSTITIAL],
      content: galleryContent(),
      columns: 2,
      tileStyle: GridTileStyle.imageOnly,
    }),
);

/**
 * This activity shows no ads and has a back button where the gallery and dashboard have the
 * drawer. The address comes from the build settings, so it can differ between builds without a
 * change here.
 */
export const webViewActivityConfig = lazy(
  () =>
    new WebViewActivityConfig({
      path: WEB_VIEW_PATH,
      icon: fontAwesomeIcon(0xf0ac),
      title: 'Privacy policy',
      searchType: SearchType.none,
      tags: [],
      navStyle: 'backButton',
      menuActions: [],
      theme: webViewTheme(),
      backgroundImage: undefined,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      url: buildSettings().privacyPolicyUrl,
    }),
);

/** The dashboard's edges: link-card ids of the dashboard entry, in display order after the gallery's tile. */
export const LINK_CARD_IDS = Object.freeze({
  carrowen: 'linkcard_1655151832_f4b290705f',
  lindquay: 'linkcard_1656089756_3b048af5d6',
  mervatch: 'linkcard_1656089866_ee8ac8e1ba',
  solbrine: 'linkcard_1651424721_8aa5bdc430',
  moreApps: 'linkcard_1641389917_be443db5ef',
});

/**
 * Each edge gives the path of the entry that holds the tile, then the tile's key there. The first,
 * GALLERY_PATH with DASHBOARD_PATH, finds wallpapersTile, which activityList files in the
 * gallery's entry under the dashboard's path. The other five look in the dashboard's own entry by
 * link-card id. The array order is the display order. A new card therefore needs an id, a tile in
 * dashboardUrlTiles and an edge; without the edge it is configured but not shown.
 */
export const dashboardActivityConfig = lazy(
  () =>
    new DashboardActivityConfig({
      path: DASHBOARD_PATH,
      icon: fontAwesomeIcon(0xf00a),
      title: 'Wallpapers',
      searchType: SearchType.activityTags,
      tags: [],
      navStyle: 'drawer',
      menuActions: [],
      theme: dashboardTheme(),
      backgroundImage: assetImage(`${ASSETS_DIR}/file_1656090122449.jpg`),
      bannerEnabled: true,
      bannerPlacements: [ADMOB_BANNER],
      interstitialEnabled: true,
      interstitialPlacements: [ADMOB_INTERSTITIAL],
      headerHeight: 57.0,
      columns: 2,
      edges: [
        new NavigationEdge(GALLERY_PATH, DASHBOARD_PATH),
        new NavigationEdge(DASHBOARD_PATH, LINK_CARD_IDS.carrowen),
        new NavigationEdge(DASHBOARD_PATH, LINK_CARD_IDS.lindquay),
        new NavigationEdge(DASHBOARD_PATH, LINK_CARD_IDS.mervatch),
        new NavigationEdge(DASHBOARD_PATH, LINK_CARD_IDS.solbrine),
        new NavigationEdge(DASHBOARD_PATH, LINK_CARD_IDS.moreApps),
      ],
    }),
);

/**
 * The "More apps" tile takes its address from developerPageUrl here, so the tile and the about
 * activity lead to the same page.
 */
export const aboutActivityConfig = lazy(
  () =>
    new AboutActivityConfig({
      path: ABOUT_PATH,
      icon: fontAwesomeIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      // The four-letter text, which counts as "any other style" (a back button), not as "none".
      navStyle: 'null',
      menuActions: [],
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      brand: 'Dunmarrow',
      developerPageUrl: developerPageUrl(),
      contactEmail: buildSettings().contactEmail,
    }),
);

/**
 * Colours are 32-bit numbers with the alpha in the top byte: 0xffffffff is opaque white,
 * 0xff000000 opaque black. Forgetting the leading ff makes a text invisible.
 */
const lato = (fontSize: number, color: number): TextStyle =>
  Object.freeze({ fontFamily: 'Lato', fontWeight: 700, fontSize, color, italic: false });
/**
 * The border width is the same for all tiles here; only the corner radius and the border colour
 * vary.
 */
const shape = (radius: number, borderColor: number): RoundedShape =>
  Object.freeze({ radius, borderColor, borderWidth: 2.0 });

/** The gallery's tile on the dashboard. */
export const wallpapersTile = lazy(
  () =>
    new ActivityLinkCard({
      target: galleryActivityConfig(),
      span: 2,
      margin: edgeInsets(4, 2, 4, 2),
      shape: shape(30, 0xfffcfaff),
      cardColor: 0xffb5d5ea,
      backgroundImage: assetImage(`${ASSETS_DIR}/${GALLERY_ACTIVITY_ID}/file_1656089465113.jpg`),
      title: 'Wallpapers',
      titleStyle: lato(26, 0xffffffff),
      titleStripColor: 0x00f1f7f5,
    }),
);

/** The web page's tile; configured, but no edge names it, so no dashboard shows it. */
export const privacyPolicyTile = lazy(
  () =>
    new ActivityLinkCard({
      target: webViewActivityConfig(),
      span: 1,
      margin: edgeInsets(6, 6, 6, 6),
      shape: shape(5, 0xff398171),
      cardColor: 0xff2995c6,
      backgroundImage: undefined,
      title: 'Privacy policy',
      titleStyle: lato(20, 0xff000000),
      titleStripColor: 0xff27f4b1,
    }),
);

/**
 * Builds one promoted app's card. All four share margin, shape and text style and differ in id,
 * title, store id and picture, so a change here affects each of them.
 */
function promotedAppTile(
  linkCardId: string,
  title: string,
  storeId: string,
  assetNumber: string,
): UrlLinkCard {
  // The link-card id is also the folder of the picture: for Carrowen the path under ASSETS_DIR is
  // linkcard_1655151832_f4b290705f/file_1656089737495.jpg. The strip colour 0x008591bd has alpha
  // 0, so the title stands directly on the picture.
  return new UrlLinkCard({
    url: storeDetailsUrl(storeId),
    margin: edgeInsets(4, 2, 4, 2),
    shape: shape(30, 0xfff0edf1),
    backgroundImage: assetImage(`${ASSETS_DIR}/${linkCardId}/file_${assetNumber}.jpg`),
    title,
    titleStyle: lato(25, 0xfff7f0f0),
    titleStripColor: 0x008591bd,
  });
}

/** The dashboard entry's own tiles: the four promoted apps and "More apps", keyed by link-card id. */
export const dashboardUrlTiles = lazy((): ReadonlyMap<string, UrlLinkCard> => {
  const ids = LINK_CARD_IDS;
  // A Map keeps insertion order, and this one follows the order of the dashboard's edges; keep the
  // two in step, as the tests compare them. Each id is given twice, once as the key that an edge
  // looks up and once for the picture's folder.
  return new Map([
    [
      ids.carrowen,
      promotedAppTile(ids.carrowen, 'Carrowen (ad)', 'com.carrowen.backgrounds', '1656089737495'),
    ],
    [
      ids.lindquay,
      promotedAppTile(ids.lindquay, 'Lindquay (ad)', 'com.lindquay.backgrounds', '1656089854886'),
    ],
    [
      ids.mervatch,
      promotedAppTile(ids.mervatch, 'Mervatch (ad)', 'com.mervatch.backgrounds', '1656089987062'),
    ],
    [
      ids.solbrine,
      promotedAppTile(ids.solbrine, 'Solbrine (ad)', 'com.solbrine.backgrounds', '1656089039240'),
    ],
    [
      ids.moreApps,
      new UrlLinkCard({
        url: aboutActivityConfig().developerPageUrl,
        margin: edgeInsets(6, 5, 6, 5),
        shape: shape(30, 0xffeff3f3),
        backgroundImage: assetImage(`${ASSETS_DIR}/${ids.moreApps}/file_1656089039691.jpg`),
        title: 'More apps',
        titleStyle: lato(25, 0xfff6f0f0),
        titleStripColor: 0xfa060909,
      }),
    ],
  ]);
});

/** The four activities in configured order: gallery, web page, dashboard, about. */
export const activityList = lazy((): readonly AnyActivityEntry[] =>
  Object.freeze([
    new GalleryActivityEntry(
      galleryActivityConfig(),
      new Map<string, DashboardTile>([[DASHBOARD_PATH, wallpapersTile()]]),
    ),
    new WebViewActivityEntry(
      webViewActivityConfig(),
      new Map<string, DashboardTile>([[DASHBOARD_PATH, privacyPolicyTile()]]),
    ),
    new DashboardActivityEntry(dashboardActivityConfig(), dashboardUrlTiles()),
    new AboutActivityEntry(aboutActivityConfig()),
  ]),
);
