// Drawing and encoding one planned image, with its thumbnails, into the output folder.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { AssetManifestEntry } from '../../src/platform/asset-bundle/asset-manifest.ts';
import {
  GRID_THUMBNAIL_SIZE,
  DISPLAY_QUALITY,
  JPEG_QUALITY,
  THUMBNAIL_QUALITY,
  THUMBNAIL_WIDTH,
  type AssetJob,
  type Orientation,
} from './plan-assets.ts';
import { keepLegible } from './wallpaper-art/legibility.ts';
import { addGrain, paintWallpaper } from './wallpaper-art/paint.ts';

/**
 * Returns a new array with the segment spliced in after the two SOI bytes; the input is left as it
 * was. Only the tag is added, so the caller must already have stored the pixels turned to match
 * it.
 */
export function withOrientationTag(jpeg: Uint8Array, orientation: Orientation): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('Not a JPEG stream');
  // 8 bytes of header, 2 of entry count, 12 for the entry and 4 for the next IFD's offset. The
  // array starts zeroed, so the bytes not set below already hold their final value.
  const tiff = new Uint8Array(26);
  const view = new DataView(tiff.buffer);
  tiff.set([0x4d, 0x4d], 0); // "MM": big-endian
  view.setUint16(2, 42);
  view.setUint32(4, 8); // IFD0 follows the header
  view.setUint16(8, 1); // one entry
  view.setUint16(10, 0x0112); // Orientation
  view.setUint16(12, 3); // SHORT
  view.setUint32(14, 1); // one value
  view.setUint16(18, orientation); // then two bytes of padding and no next IFD
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]; // "Exif\0\0"
  // A segment's length counts its own two bytes but not the marker: 6 + 26 bytes of payload give
  // 34, written as 00 22.
  const length = payload.length + 2;
  const segment = Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...payload]);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/**
 * The size is the encoder's reported one, since a thumbnail's height can follow from the picture's
 * shape.
 */
interface RenderedImage {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/**
 * `displays` keeps the order of the job's list, because produceAsset pairs the two by index.
 */
export interface RenderedAsset {
  readonly file: Uint8Array;
  readonly displays?: readonly Uint8Array[];
  readonly thumbnail?: RenderedImage;
  readonly gridThumbnail?: RenderedImage;
}

/** Renders one job in memory. */
export async function renderAsset(job: AssetJob): Promise<RenderedAsset> {
  // This is the displayed size; everything up to the encoding works on upright pixels.
  const { width: w, height: h } = job;
  const art = paintWallpaper(job.seed, job.style, w, h);
  const soft = await sharp(Buffer.from(art.softSvg))
    .flatten({ background: '#000000' })
    .png({ compressionLevel: 0 })
    .toBuffer();
  // One full-size render, the soft layer stretched inside it: cheaper than resizing and compositing.
  const full = art.composeSvg(`data:image/png;base64,${soft.toString('base64')}`);
  // Dropping alpha leaves three bytes per pixel, the layout that keepLegible indexes and the raw
  // options below declare.
  const upright = await sharp(Buffer.from(full)).removeAlpha().raw().toBuffer();
  // Grain would triple a PNG's size for little gain.
  if (job.format === 'jpeg') addGrain(upright, job.seed, art.grain);
  // Runs after the grain, so contrast is measured on the final pixels, and before any encoding, so
  // the file and its display copies all carry the change.
  for (const text of job.texts ?? []) keepLegible(upright, w, h, text);
  // Raw options are spelled out: an output info object would carry "premultiplied" along.
  const image = (): Sharp => sharp(upright, { raw: { width: w, height: h, channels: 3 } });

  let file: Uint8Array;
  if (job.format === 'png') {
    file = await image().png({ compressionLevel: 9 }).toBuffer();
  } else if (job.orientation === 1) {
    file = await image().jpeg({ quality: JPEG_QUALITY, progressive: false }).toBuffer();
  } else {
    // Store the pixels turned the other way, so a viewer that applies the tag shows them upright.
    const stored = await image()
      .rotate(job.orientation === 6 ? 270 : 90)
      .jpeg({ quality: JPEG_QUALITY, progressive: false })
      .toBuffer();
    // With orientation 6, a 1080×2400 picture is stored as 2400×1080, turned 270° clockwise; the
    // viewer's further 90° completes the circle. Orientation 8 swaps the two angles.
    file = withOrientationTag(stored, job.orientation);
  }

  // Made from the raw upright pixels, not the encoded file, so they need no tag and lose quality
  // only once.
  const displays = await Promise.all(
    (job.displays ?? []).map((display) =>
      image()
        .resize({
          width: display.width,
          height: display.height,
          fit: 'cover',
          position: 'centre',
          kernel: 'lanczos3',
        })
        .webp({ quality: DISPLAY_QUALITY, effort: 4 })
        .toBuffer(),
    ),
  );
  const withDisplays = displays.length ? { displays } : {};
  // Without a plain thumbnail the job gets no grid thumbnail either.
  if (job.thumbnail === undefined) return { file, ...withDisplays };
  const webp = async (resized: Sharp): Promise<RenderedImage> => {
    const { data, info } = await resized
      .webp({ quality: THUMBNAIL_QUALITY, effort: 2 })
      .toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height };
  };
  // Only the width is given, so the shape is kept: 1080×2400 becomes 540×1200.
  const thumbnail = await webp(image().resize({ width: THUMBNAIL_WIDTH, kernel: 'lanczos3' }));
  if (job.gridThumbnail === undefined) return { file, thumbnail, ...withDisplays };
  // Cut like the tile shows it: covering the square, centred.
  const gridThumbnail = await webp(
    image().resize({
      width: GRID_THUMBNAIL_SIZE,
      height: GRID_THUMBNAIL_SIZE,
      fit: 'cover',
      position: 'centre',
      kernel: 'lanczos3',
    }),
  );
  return { file, thumbnail, gridThumbnail, ...withDisplays };
}

export interface AssetResult {
  readonly assetPath: string;
  readonly entry: AssetManifestEntry;
}

/**
 * `relative` uses forward slashes on every platform. An existing folder is no error, and an
 * existing file is overwritten.
 */
export async function writeInto(outDir: string, relative: string, data: Uint8Array): Promise<void> {
  const target = path.join(outDir, ...relative.split('/'));
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, data);
}

/**
 * Renders everything before the first write, so a failed render leaves no files of this job; a
 * failed write can leave earlier ones.
 */
export async function produceAsset(job: AssetJob, outDir: string): Promise<AssetResult> {
  const rendered = await renderAsset(job);
  await writeInto(outDir, job.assetPath, rendered.file);
  // Holds the displayed size even when the JPEG is stored turned. Optional keys are added below
  // only once their files are written.
  const entry: { -readonly [K in keyof AssetManifestEntry]: AssetManifestEntry[K] } = {
    width: job.width,
    height: job.height,
    bytes: rendered.file.length,
  };
  if (job.thumbnail !== undefined && rendered.thumbnail) {
    await writeInto(outDir, job.thumbnail, rendered.thumbnail.data);
    entry.thumbnail = job.thumbnail;
    entry.thumbWidth = rendered.thumbnail.width;
    entry.thumbHeight = rendered.thumbnail.height;
  }
  if (job.gridThumbnail !== undefined && rendered.gridThumbnail) {
    await writeInto(outDir, job.gridThumbnail, rendered.gridThumbnail.data);
    entry.gridThumbnail = job.gridThumbnail;
    entry.gridThumbWidth = rendered.gridThumbnail.width;
    entry.gridThumbHeight = rendered.gridThumbnail.height;
  }
  if (job.displays?.length && rendered.displays) {
    for (const [index, display] of job.displays.entries())
      await writeInto(outDir, display.path, rendered.displays[index]!);
    entry.displays = job.displays.map((display) => display.path);
  }
  return { assetPath: job.assetPath, entry };
}
