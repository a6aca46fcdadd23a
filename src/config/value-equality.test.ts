/*
 * Pins down when two configuration values count as equal, from whole activity configurations down
 * to plain nested data. Small factories build new objects on each call, so an equal result has to
 * come from comparing contents and not from identity. They fill in defaults and take overrides,
 * which lets a case change one thing and trace the outcome to it. The configuration cases go
 * through activityConfigEquals or a record's own equals; the last block feeds valueEquals
 * directly, which hands a value that has an equals method back to that method.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivityConfig,
  activityConfigEquals,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
  type ActivityCommonFields,
} from './activity-config';
import { assetImage } from './asset-image';
import { GridTileStyle, SearchType } from './enums';
import { GalleryContent, GalleryPicture } from './gallery-content';
import { fontAwesomeIcon } from './icon-glyph';
import { UrlLinkCard, edgeInsets } from './link-card';
import { NavigationEdge } from './navigation-edge';
import type { Theme } from './theme';
import { galleryPictureEquals, valueEquals } from './value-equality';

/**
 * The changes are spread last, so an override wins over its default, even when it is explicitly
 * undefined. The arrays are created on each call, so two results share a list only if the caller
 * passes the same one in.
 */
const common = (changes: Partial<ActivityCommonFields> = {}): ActivityCommonFields => ({
  path: '/a',
  icon: fontAwesomeIcon(0xf129),
  title: 'A',
  searchType: SearchType.none,
  tags: ['x'],
  navStyle: 'drawer',
  menuActions: [],
  theme: undefined,
  backgroundImage: undefined,
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialEnabled: true,
  interstitialPlacements: ['adMobInterstitial'],
  ...changes,
});

const about = (changes: Partial<ConstructorParameters<typeof AboutActivityConfig>[0]> = {}) =>
  new AboutActivityConfig({
    ...common(),
    brand: 'B',
    developerPageUrl: 'https://store.example/dev',
    contactEmail: 'a@b.example',
    ...changes,
  });

/**
 * Only common fields can be varied here. The edge is a new instance on each call, so comparing
 * edges by identity would tell two default dashboards apart.
 */
const dashboard = (changes: Partial<ActivityCommonFields> = {}) =>
  new DashboardActivityConfig({
    ...common(changes),
    headerHeight: 57,
    columns: 2,
    edges: [new NavigationEdge('/g', '/d')],
  });

/**
 * The file name follows the title: picture('a') gets 'a.jpg'. Another title therefore changes two
 * fields, while another asset changes only the image.
 */
const picture = (title: string, asset = 'p.jpg') =>
  new GalleryPicture({ image: assetImage(asset), title, description: '', fileName: `${title}.jpg` });

const tile = () =>
  new UrlLinkCard({
    url: 'https://x.example',
    margin: edgeInsets(1, 1, 1, 1),
    shape: { radius: 1, borderColor: 0, borderWidth: 2 },
    title: 't',
    titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0, italic: false },
    titleStripColor: 0,
  });

describe('activity configuration equality', () => {
  it('never equates different kinds, even with equal common fields', () => {
    const web = new WebViewActivityConfig({ ...common(), url: 'u' });
    const other = new WebViewActivityConfig({ ...common(), url: 'u' });
    expect(activityConfigEquals(web, other)).toBe(true);
    // Asked in both orders, because the answer must not depend on which kind stands on the left.
    expect(activityConfigEquals(web, about())).toBe(false);
    expect(activityConfigEquals(about(), web)).toBe(false);
  });

  it('ignores the developer page URL but not the brand or contact address', () => {
    expect(activityConfigEquals(about(), about({ developerPageUrl: 'https://elsewhere.example/' }))).toBe(
      true,
    );
    expect(activityConfigEquals(about(), about({ brand: 'C' }))).toBe(false);
    expect(activityConfigEquals(about(), about({ contactEmail: 'c@d.example' }))).toBe(false);
  });

  it.each<[string, Partial<ActivityCommonFields>]>([
    ['path', { path: '/b' }],
    ['icon', { icon: fontAwesomeIcon(0xf00a) }],
    ['searchType', { searchType: SearchType.activityTags }],
    ['tags (element by element)', { tags: ['y'] }],
    ['navStyle "null" vs "none"', { navStyle: 'none' }],
    ['backgroundImage', { backgroundImage: assetImage('bg.jpg') }],
    ['interstitialEnabled', { interstitialEnabled: false }],
    ['bannerPlacements', { bannerPlacements: [] }],
  ])('tells configurations apart by %s', (_field, change) => {
    // The base holds the string 'null', not the value null and not the factory's 'drawer'. The
    // change is spread after it, so the navStyle row compares 'null' with 'none', and the other
    // rows differ from the base in their own field alone.
    const base = dashboard({ navStyle: 'null' });
    expect(activityConfigEquals(base, dashboard({ navStyle: 'null', ...change }))).toBe(false);
  });

  it('compares themes and gallery contents by value', () => {
    // The cast lets a small object pass as a Theme. Each call creates new nested objects, so a
    // comparison that stops at the first level would find even theme(1) and theme(1) different.
    const theme = (indicatorColor: number) =>
      ({ indicatorColor, textTheme: { a: { size: 1 } } }) as unknown as Theme;
    const gallery = (t: Theme, title: string) =>
      new GalleryActivityConfig({
        ...common({ theme: t }),
        content: new GalleryContent([picture(title)]),
        columns: 2,
        tileStyle: GridTileStyle.imageOnly,
      });
    expect(gallery(theme(1), 'p').equals(gallery(theme(1), 'p'))).toBe(true);
    expect(gallery(theme(1), 'p').equals(gallery(theme(2), 'p'))).toBe(false);
    expect(gallery(theme(1), 'p').equals(gallery(theme(1), 'q'))).toBe(false);
  });

  it('keeps equality when the dashboard tile cache is filled, and fills it only once', () => {
    const a = dashboard();
    const b = dashboard();
    const first = [tile()];
    // Only a gets a cache, so the equal results below show that the cached tiles take no part in
    // the comparison.
    a.cachedTiles = first;
    expect(activityConfigEquals(a, b)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    // A second assignment is ignored without an error: the one tile set first stays, not these
    // two.
    a.cachedTiles = [tile(), tile()];
    expect(a.cachedTiles).toEqual(first);
    expect(b.cachedTiles).toBeUndefined();
  });

  it('treats a web page copy with another URL as a different value', () => {
    const web = new WebViewActivityConfig({ ...common(), url: 'https://a.example' });
    const copy = web.copyWith({ url: 'assets/error_page.html' });
    expect(copy.url).toBe('assets/error_page.html');
    // The copy shares its tags array with the original, so changing that array in place would
    // alter both.
    expect(copy.tags).toBe(web.tags);
    expect(web.equals(copy)).toBe(false);
    expect(web.equals(copy.copyWith({ url: 'https://a.example' }))).toBe(true);
  });
});

describe('gallery picture equality', () => {
  it('compares title, description, image and file name', () => {
    expect(galleryPictureEquals(picture('a'), picture('a'))).toBe(true);
    // Title and file name agree here, so this fails if the image drops out of the compared fields.
    expect(galleryPictureEquals(picture('a'), picture('a', 'other.jpg'))).toBe(false);
    expect(picture('a').equals(picture('b'))).toBe(false);
  });
});

describe('valueEquals', () => {
  // Point and OtherPoint have identical fields, and the cases give them identical values, so only
  // their prototypes can tell them apart.
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class OtherPoint {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }

  // In the row with a missing key both objects have one key and reading either name gives
  // undefined, so only the own-property check yields false. NaN needs its own rule because NaN ===
  // NaN is false. The pictures in lists show that the recursion reaches their own equals.
  it.each<[string, unknown, unknown, boolean]>([
    ['nested plain data', { a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }, true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['missing vs undefined key', { a: undefined }, { b: undefined }, false],
    ['maps by key and value', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with different values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['instances of different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['a plain object and an instance', { x: 1, y: 2 }, new Point(1, 2), false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['pictures inside lists', [picture('a')], [picture('a')], true],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('ends on cyclic structures', () => {
    const a: { self?: unknown; n: number } = { n: 1 };
    // The field n matches, then self leads back to the pair (a, b), which is already being
    // compared and so counts as equal. Without that rule the recursion would run until the stack
    // overflows.
    a.self = a;
    const b: { self?: unknown; n: number } = { n: 1 };
    b.self = b;
    expect(valueEquals(a, b)).toBe(true);
  });
});
