// Planning: which images the configuration names, and the size, shape, style and seed of each.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  BACKGROUND_IMAGE_WIDTH,
  DISPLAY_IMAGE_FOLDER,
  displayImageName,
  TILE_IMAGE_WIDTHS,
} from '../../src/config/display-image.ts';
import { ASSET_MANIFEST_PATH } from '../../src/platform/asset-bundle/asset-manifest.ts';
import type { TextOver } from './wallpaper-art/legibility.ts';
import { hashSeed } from './wallpaper-art/random.ts';
import { styleForIndex, type WallpaperStyle } from './wallpaper-art/styles.ts';

/**
 * From scripts/asset-generator-version.json, which scripts/ensure-assets.mjs reads too. Bump it
 * whenever the output changes, so stale files are made again.
 */
export const ASSET_GENERATOR_VERSION: number = readGeneratorVersion();

function readGeneratorVersion(): number {
  const file = new URL('../asset-generator-version.json', import.meta.url);
  const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown };
  if (typeof version !== 'number' || !Number.isInteger(version))
    throw new Error(`${file.pathname}: no integer "version"`);
  return version;
}

export const ASSETS_ROOT = 'downloaded_assets';
export const THUMBNAIL_ROOT = `${ASSETS_ROOT}/thumbnails`;
export const THUMBNAIL_WIDTH = 540;
/**
 * Side of the square grid thumbnails: a grid tile on a 412-pixel-wide phone at 2.625 device pixels per
 * pixel is 536 device pixels wide, so the tile shows them without scaling or decoding more than it shows.
 */
export const GRID_THUMBNAIL_SIZE = 540;
export const JPEG_QUALITY = 82;
export const THUMBNAIL_QUALITY = 76;
/** The dashboard's tile pictures and background, shown large: a little finer than the thumbnails. */
export const DISPLAY_QUALITY = 80;

/**
 * Pictures with an unusual shape, by picture number, so the grid, viewer and crop meet every case.
 * Positions in the gallery's list order are noted; each list has one among the first dozen.
 */
export const SPECIAL_PICTURES = {
  /** Stored 2400×1080 with EXIF orientation 6 (turn clockwise to show): shown 1080×2400. */
  orientation6: [228, 150, 42], // 228 is position 3
  /** Stored 2400×1080 with EXIF orientation 8 (turn counter-clockwise to show): shown 1080×2400. */
  orientation8: [224, 97], // 224 is position 7
  /** 2400×1080. */
  landscape: [226, 190, 133, 71, 18], // 226 is position 5
  /** 1600×1600. */
  square: [221, 120, 9], // 221 is position 10
} as const;

const SIZES = {
  portrait: [1080, 2400],
  landscape: [2400, 1080],
  square: [1600, 1600],
  tile: [1080, 540],
  drawerHeader: [608, 340],
  background: [1080, 2400],
} as const;

export type AssetKind = 'picture' | 'tile' | 'drawerHeader' | 'background';

/** A file derived from an asset for showing it: covering width × height, centred, as WebP. */
export interface DisplayImage {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}
export type Orientation = 1 | 6 | 8;

/** One file to make. Width and height are the displayed size. */
export interface AssetJob {
  readonly assetPath: string;
  readonly kind: AssetKind;
  readonly style: WallpaperStyle;
  readonly seed: number;
  readonly width: number;
  readonly height: number;
  readonly orientation: Orientation;
  readonly format: 'jpeg' | 'png';
  /** Upright thumbnail path relative to the served root (pictures only). */
  readonly thumbnail?: string;
  /** Square thumbnail cut to the grid tile, relative to the served root (pictures only). */
  readonly gridThumbnail?: string;
  /** Text the app lays over the image, which must read against it. */
  readonly texts?: readonly TextOver[];
  /** The files the dashboard shows it from (tile pictures and page backgrounds). */
  readonly displays?: readonly DisplayImage[];
}

export interface PictureSource {
  readonly image: { readonly assetName: string };
  readonly title: string;
}

export interface AssetSource {
  /** Every image asset path the configuration names. */
  readonly imageAssets: readonly string[];
  /** The gallery pictures, whose titles end in their number, e.g. "tamsel (12)". */
  readonly pictures: readonly PictureSource[];
  /** Text laid over images, by asset path. */
  readonly textOver?: ReadonlyMap<string, readonly TextOver[]>;
  /** The images shown on dashboard tiles, each with its tile's width-to-height ratio. */
  readonly tileImages?: ReadonlyMap<string, number>;
}

/**
 * Where a tile's caption may lie: its strip is at least 67 pixels of a card half as wide as the screen;
 * on a 320-pixel-wide phone that is the lower 43% of the picture.
 */
export const CAPTION_FROM = 0.55;

/** The configuration's own asset list. Loaded on demand so worker processes skip it. */
export async function configuredAssetSource(): Promise<AssetSource> {
  const [
    { configuredImageAssets, configuredTileImages },
    { galleryPictures },
    { activityList },
    { appTheme },
  ] = await Promise.all([
    import('../../src/app/configured-assets.ts'),
    import('../../src/app/gallery-pictures.ts'),
    import('../../src/app/activity-list.ts'),
    import('../../src/app/app-theme.ts'),
  ]);
  const textOver = new Map<string, TextOver[]>();
  const add = (assetPath: string, text: TextOver) =>
    textOver.set(assetPath, [...(textOver.get(assetPath) ?? []), text]);
  for (const entry of activityList()) {
    for (const tile of entry.tiles.values()) {
      if (tile.backgroundImage)
        add(tile.backgroundImage.assetName, {
          ink: tile.titleStyle.color,
          underlay: tile.titleStripColor,
          from: CAPTION_FROM,
        });
    }
    // A page's background is under its messages and search results, anywhere on it.
    const background = entry.config.backgroundImage;
    const theme = entry.config.theme ?? appTheme();
    if (background)
      add(background.assetName, { ink: theme.textTheme.titleSmall.color, underlay: 0, from: 0 });
  }
  return {
    imageAssets: configuredImageAssets(),
    pictures: galleryPictures(),
    textOver,
    tileImages: configuredTileImages(),
  };
}

export function checkAssetPath(assetPath: string): void {
  const parts = assetPath.split('/');
  if (
    parts[0] !== ASSETS_ROOT ||
    parts.length < 2 ||
    parts.some((p) => p === '' || p === '.' || p === '..') ||
    assetPath.includes('\\') ||
    parts[1] === 'thumbnails' ||
    parts[1] === DISPLAY_IMAGE_FOLDER ||
    assetPath === ASSET_MANIFEST_PATH
  ) {
    throw new Error(
      `Asset path "${assetPath}" must be a relative path under ${ASSETS_ROOT}/ (not thumbnails/, ${DISPLAY_IMAGE_FOLDER}/ or the manifest)`,
    );
  }
}

export function formatOf(assetPath: string): AssetJob['format'] {
  const ext = path.extname(assetPath).toLowerCase();
  if (ext === '.jpg' || ext === '.jpeg') return 'jpeg';
  if (ext === '.png') return 'png';
  throw new Error(`Asset "${assetPath}": cannot make a "${ext}" image (only .jpg, .jpeg and .png)`);
}

function pictureNumber(picture: PictureSource): number {
  const match = /\((\d+)\)$/.exec(picture.title);
  if (!match?.[1])
    throw new Error(`Gallery picture "${picture.title}" has no number at the end of its title`);
  return Number(match[1]);
}

function thumbnailPath(assetPath: string, folder = THUMBNAIL_ROOT): string {
  const rest = assetPath.slice(ASSETS_ROOT.length + 1);
  return `${folder}/${rest.slice(0, rest.length - path.extname(rest).length)}.webp`;
}

function pictureShape(n: number): { size: readonly [number, number]; orientation: Orientation } {
  const has = (list: readonly number[]): boolean => list.includes(n);
  if (has(SPECIAL_PICTURES.orientation6)) return { size: SIZES.portrait, orientation: 6 };
  if (has(SPECIAL_PICTURES.orientation8)) return { size: SIZES.portrait, orientation: 8 };
  if (has(SPECIAL_PICTURES.landscape)) return { size: SIZES.landscape, orientation: 1 };
  if (has(SPECIAL_PICTURES.square)) return { size: SIZES.square, orientation: 1 };
  return { size: SIZES.portrait, orientation: 1 };
}

/** Every file to make, in the order of the configured list, each asset once. */
export function planAssets(source: AssetSource): AssetJob[] {
  const numbers = new Map<string, number>();
  for (const picture of source.pictures) {
    const n = pictureNumber(picture);
    if (numbers.has(picture.image.assetName))
      throw new Error(`Two gallery pictures share "${picture.image.assetName}"`);
    numbers.set(picture.image.assetName, n);
  }
  const listed = new Set(source.imageAssets);
  for (const name of numbers.keys()) {
    if (!listed.has(name))
      throw new Error(`Gallery picture asset "${name}" is missing from the configured image assets`);
  }

  const jobs: AssetJob[] = [];
  const thumbnails = new Set<string>();
  let tiles = 0;
  for (const assetPath of listed) {
    checkAssetPath(assetPath);
    const format = formatOf(assetPath);
    const n = numbers.get(assetPath);
    if (n !== undefined) {
      const { size, orientation } = pictureShape(n);
      const thumbnail = thumbnailPath(assetPath);
      const gridThumbnail = thumbnailPath(assetPath, `${THUMBNAIL_ROOT}/grid`);
      for (const made of [thumbnail, gridThumbnail]) {
        if (thumbnails.has(made)) throw new Error(`Two pictures would share the thumbnail "${made}"`);
        thumbnails.add(made);
      }
      jobs.push({
        assetPath,
        kind: 'picture',
        style: styleForIndex(n),
        seed: hashSeed(`picture ${n}`),
        width: size[0],
        height: size[1],
        orientation,
        format,
        thumbnail,
        gridThumbnail,
        ...displaysOf(assetPath, undefined, source.tileImages),
      });
      continue;
    }
    // Application-wide images lie directly under downloaded_assets/; the rest are tile backgrounds.
    const topLevel = assetPath.split('/').length === 2;
    const kind: AssetKind = !topLevel ? 'tile' : format === 'png' ? 'drawerHeader' : 'background';
    const [width, height] = SIZES[kind === 'tile' ? 'tile' : kind];
    // The page background lies under dark text: a pale style.
    const style: WallpaperStyle =
      kind === 'tile' ? styleForIndex(1 + tiles++) : kind === 'drawerHeader' ? 'horizon' : 'pastel';
    const texts = source.textOver?.get(assetPath);
    jobs.push({
      assetPath,
      kind,
      style,
      seed: hashSeed(assetPath),
      width,
      height,
      orientation: 1,
      format,
      ...(texts ? { texts } : {}),
      ...displaysOf(assetPath, kind === 'background' ? width / height : undefined, source.tileImages),
    });
  }
  return jobs;
}

/** The display files of an asset: one per tile width for a tile's picture, one for a page background. */
function displaysOf(
  assetPath: string,
  backgroundRatio: number | undefined,
  tileImages: ReadonlyMap<string, number> | undefined,
): { displays?: DisplayImage[] } {
  const displays: DisplayImage[] = [];
  const tileRatio = tileImages?.get(assetPath);
  if (tileRatio !== undefined) {
    for (const width of TILE_IMAGE_WIDTHS)
      displays.push({
        path: displayImageName(assetPath, width),
        width,
        height: Math.round(width / tileRatio),
      });
  }
  if (backgroundRatio !== undefined) {
    const width = BACKGROUND_IMAGE_WIDTH;
    displays.push({
      path: displayImageName(assetPath, width),
      width,
      height: Math.round(width / backgroundRatio),
    });
  }
  return displays.length ? { displays } : {};
}

/**
 * An APP1 segment holding a TIFF header and one IFD entry, Orientation, right after SOI.
 * Written by hand because the encoder's own EXIF brings resolution tags and an ICC profile along.
 */
