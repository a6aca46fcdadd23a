// Makes every image the configuration names, plus thumbnails and a manifest of their sizes,
// under <out>/downloaded_assets/. The same bytes on every run: all randomness is seeded, nothing
// reads the clock, and metadata is stripped except the orientation tag set on purpose.
//
//   npx tsx scripts/generate-assets.ts [--out DIR] [--workers N] [--if-changed]

import { fork, type ChildProcess } from 'node:child_process';
import { mkdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import {
  ASSET_MANIFEST_PATH,
  type AssetManifest,
  type AssetManifestEntry,
} from '../src/platform/asset-bundle/asset-manifest.ts';
import { addGrain, hashSeed, paintWallpaper, styleForIndex, type WallpaperStyle } from './wallpaper-art.ts';

/**
 * From scripts/asset-generator-version.json, which scripts/ensure-assets.mjs reads too. Bump it
 * whenever the output changes, so stale files are made again.
 */
export const ASSET_GENERATOR_VERSION: number = readGeneratorVersion();

function readGeneratorVersion(): number {
  const file = new URL('./asset-generator-version.json', import.meta.url);
  const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown };
  if (typeof version !== 'number' || !Number.isInteger(version))
    throw new Error(`${file.pathname}: no integer "version"`);
  return version;
}

const ASSETS_ROOT = 'downloaded_assets';
const THUMBNAIL_ROOT = `${ASSETS_ROOT}/thumbnails`;
export const THUMBNAIL_WIDTH = 540;
/**
 * Side of the square grid thumbnails: a grid tile on a 412-pixel-wide phone at 2.625 device pixels per
 * pixel is 536 device pixels wide, so the tile shows them without scaling or decoding more than it shows.
 */
export const GRID_THUMBNAIL_SIZE = 540;
const JPEG_QUALITY = 82;
const THUMBNAIL_QUALITY = 76;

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
}

/** The configuration's own asset list. Loaded on demand so worker processes skip it. */
export async function configuredAssetSource(): Promise<AssetSource> {
  const [{ configuredImageAssets }, { galleryPictures }] = await Promise.all([
    import('../src/app/configured-assets.ts'),
    import('../src/app/gallery-pictures.ts'),
  ]);
  return { imageAssets: configuredImageAssets(), pictures: galleryPictures() };
}

function checkAssetPath(assetPath: string): void {
  const parts = assetPath.split('/');
  if (
    parts[0] !== ASSETS_ROOT ||
    parts.length < 2 ||
    parts.some((p) => p === '' || p === '.' || p === '..') ||
    assetPath.includes('\\') ||
    parts[1] === 'thumbnails' ||
    assetPath === ASSET_MANIFEST_PATH
  ) {
    throw new Error(
      `Asset path "${assetPath}" must be a relative path under ${ASSETS_ROOT}/ (not thumbnails/ or the manifest)`,
    );
  }
}

function formatOf(assetPath: string): AssetJob['format'] {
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
      });
      continue;
    }
    // Application-wide images lie directly under downloaded_assets/; the rest are tile backgrounds.
    const topLevel = assetPath.split('/').length === 2;
    const kind: AssetKind = !topLevel ? 'tile' : format === 'png' ? 'drawerHeader' : 'background';
    const [width, height] = SIZES[kind === 'tile' ? 'tile' : kind];
    const style: WallpaperStyle =
      kind === 'tile' ? styleForIndex(1 + tiles++) : kind === 'drawerHeader' ? 'horizon' : 'aurora';
    jobs.push({ assetPath, kind, style, seed: hashSeed(assetPath), width, height, orientation: 1, format });
  }
  return jobs;
}

/**
 * An APP1 segment holding a TIFF header and one IFD entry, Orientation, right after SOI.
 * Written by hand because the encoder's own EXIF brings resolution tags and an ICC profile along.
 */
export function withOrientationTag(jpeg: Uint8Array, orientation: Orientation): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('Not a JPEG stream');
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
  const length = payload.length + 2;
  const segment = Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...payload]);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

interface RenderedImage {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface RenderedAsset {
  readonly file: Uint8Array;
  readonly thumbnail?: RenderedImage;
  readonly gridThumbnail?: RenderedImage;
}

/** Renders one job in memory. */
export async function renderAsset(job: AssetJob): Promise<RenderedAsset> {
  const { width: w, height: h } = job;
  const art = paintWallpaper(job.seed, job.style, w, h);
  const soft = await sharp(Buffer.from(art.softSvg))
    .flatten({ background: '#000000' })
    .png({ compressionLevel: 0 })
    .toBuffer();
  // One full-size render, the soft layer stretched inside it: cheaper than resizing and compositing.
  const full = art.composeSvg(`data:image/png;base64,${soft.toString('base64')}`);
  const upright = await sharp(Buffer.from(full)).removeAlpha().raw().toBuffer();
  // Grain would triple a PNG's size for little gain.
  if (job.format === 'jpeg') addGrain(upright, job.seed, art.grain);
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
    file = withOrientationTag(stored, job.orientation);
  }

  if (job.thumbnail === undefined) return { file };
  const webp = async (resized: Sharp): Promise<RenderedImage> => {
    const { data, info } = await resized
      .webp({ quality: THUMBNAIL_QUALITY, effort: 2 })
      .toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height };
  };
  const thumbnail = await webp(image().resize({ width: THUMBNAIL_WIDTH, kernel: 'lanczos3' }));
  if (job.gridThumbnail === undefined) return { file, thumbnail };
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
  return { file, thumbnail, gridThumbnail };
}

interface AssetResult {
  readonly assetPath: string;
  readonly entry: AssetManifestEntry;
}

async function writeInto(outDir: string, relative: string, data: Uint8Array): Promise<void> {
  const target = path.join(outDir, ...relative.split('/'));
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, data);
}

async function produceAsset(job: AssetJob, outDir: string): Promise<AssetResult> {
  const rendered = await renderAsset(job);
  await writeInto(outDir, job.assetPath, rendered.file);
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
  return { assetPath: job.assetPath, entry };
}

async function mapLimit<T, R>(items: readonly T[], limit: number, fn: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      results[index] = await fn(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

type WorkerReply =
  | { readonly ok: true; readonly result: AssetResult }
  | { readonly ok: false; readonly assetPath: string; readonly message: string };

const WORKER_FLAG = '--asset-worker';

/** One child process per core: sharp shares a four-thread pool within a process, worker threads included. */
function runPool(jobs: readonly AssetJob[], outDir: string, workers: number): Promise<AssetResult[]> {
  return new Promise((resolve, reject) => {
    const results = new Map<string, AssetResult>();
    const children: ChildProcess[] = [];
    let next = 0;
    let settled = false;
    const fail = (error: Error): void => {
      if (settled) return;
      settled = true;
      for (const child of children) if (child.exitCode === null) child.kill();
      reject(error);
    };
    const feed = (child: ChildProcess): void => {
      const job = jobs[next];
      if (job === undefined) {
        if (child.connected) child.disconnect();
        return;
      }
      next += 1;
      child.send({ job, outDir });
    };
    for (let i = 0; i < workers; i++) {
      const child = fork(fileURLToPath(import.meta.url), [WORKER_FLAG], {
        serialization: 'advanced',
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      children.push(child);
      child.on('message', (reply: WorkerReply) => {
        if (!reply.ok) return fail(new Error(`${reply.assetPath}: ${reply.message}`));
        results.set(reply.result.assetPath, reply.result);
        if (results.size === jobs.length && !settled) {
          settled = true;
          resolve(jobs.map((job) => results.get(job.assetPath) as AssetResult));
        }
        feed(child);
      });
      child.on('error', fail);
      child.on('exit', (code, signal) => {
        if (code !== 0) fail(new Error(`An asset worker stopped (${signal ?? `exit code ${code}`})`));
      });
      feed(child);
    }
  });
}

function workerMain(): void {
  sharp.concurrency(1);
  sharp.cache(false);
  process.on('message', (request: { job: AssetJob; outDir: string }) => {
    produceAsset(request.job, request.outDir).then(
      (result) => process.send?.({ ok: true, result } satisfies WorkerReply),
      (error: unknown) =>
        process.send?.({
          ok: false,
          assetPath: request.job.assetPath,
          message: error instanceof Error ? (error.stack ?? error.message) : String(error),
        } satisfies WorkerReply),
    );
  });
  process.on('disconnect', () => process.exit(0));
}

async function readManifest(file: string): Promise<AssetManifest | undefined> {
  try {
    const manifest = JSON.parse(await readFile(file, 'utf8')) as Partial<AssetManifest> | null;
    if (
      typeof manifest?.version !== 'number' ||
      typeof manifest.assets !== 'object' ||
      manifest.assets === null
    ) {
      return undefined;
    }
    return manifest as AssetManifest;
  } catch {
    return undefined;
  }
}

function isGeneratedPath(relative: unknown): relative is string {
  if (typeof relative !== 'string') return false;
  const parts = relative.split('/');
  return (
    parts[0] === ASSETS_ROOT && parts.length >= 2 && !parts.some((p) => p === '' || p === '.' || p === '..')
  );
}

/** A worker peaks near 250 MB; keep a margin and leave some memory to the rest of the machine. */
function defaultWorkers(): number {
  return Math.max(1, Math.min(os.availableParallelism(), 16, Math.floor(os.freemem() / 400e6)));
}

export interface GenerateOptions {
  /** The served root; files go under <outDir>/downloaded_assets/. */
  readonly outDir: string;
  /** Child processes to render in; 1 renders in this process. Default: one per core, as memory allows. */
  readonly workers?: number;
}

export interface GenerateSummary {
  readonly manifest: AssetManifest;
  readonly workers: number;
}

/**
 * Makes the files of `jobs` and writes the manifest last, so an interrupted run leaves no manifest
 * and the next start regenerates. Files that the previous manifest listed and this one does not
 * are removed; nothing else in the folder is touched.
 */
export async function generateAssets(
  jobs: readonly AssetJob[],
  options: GenerateOptions,
): Promise<GenerateSummary> {
  const seen = new Set<string>();
  for (const job of jobs) {
    checkAssetPath(job.assetPath);
    if (seen.has(job.assetPath)) throw new Error(`"${job.assetPath}" is listed twice`);
    seen.add(job.assetPath);
  }
  const outDir = path.resolve(options.outDir);
  const manifestFile = path.join(outDir, ...ASSET_MANIFEST_PATH.split('/'));
  const previous = await readManifest(manifestFile);
  await rm(manifestFile, { force: true });

  const requested = options.workers ?? defaultWorkers();
  const workers = Math.max(1, Math.min(Math.floor(requested), jobs.length));
  const results =
    workers === 1
      ? await mapLimit(jobs, 4, (job) => produceAsset(job, outDir))
      : await runPool(jobs, outDir, workers);

  const assets: Record<string, AssetManifestEntry> = {};
  for (const { assetPath, entry } of results) assets[assetPath] = entry;
  const manifest: AssetManifest = { version: ASSET_GENERATOR_VERSION, assets };

  if (previous) {
    const keep = new Set<string>();
    for (const [assetPath, entry] of Object.entries(assets)) {
      keep.add(assetPath);
      if (entry.thumbnail) keep.add(entry.thumbnail);
      if (entry.gridThumbnail) keep.add(entry.gridThumbnail);
    }
    for (const [assetPath, entry] of Object.entries(previous.assets)) {
      const old = entry as Partial<AssetManifestEntry> | null;
      for (const relative of [assetPath, old?.thumbnail, old?.gridThumbnail]) {
        if (isGeneratedPath(relative) && !keep.has(relative)) {
          await rm(path.join(outDir, ...relative.split('/')), { force: true });
        }
      }
    }
  }
  await writeInto(
    outDir,
    ASSET_MANIFEST_PATH,
    new TextEncoder().encode(JSON.stringify(manifest, null, 2) + '\n'),
  );
  return { manifest, workers };
}

/** True when the manifest in `outDir` was written by this generator for exactly these jobs and every file exists. */
export async function isUpToDate(jobs: readonly AssetJob[], outDir: string): Promise<boolean> {
  const manifest = await readManifest(path.join(outDir, ...ASSET_MANIFEST_PATH.split('/')));
  if (manifest?.version !== ASSET_GENERATOR_VERSION) return false;
  const listed = Object.keys(manifest.assets);
  if (listed.length !== jobs.length) return false;
  for (const job of jobs) {
    const entry = manifest.assets[job.assetPath] as AssetManifestEntry | undefined;
    if (
      !entry ||
      entry.width !== job.width ||
      entry.height !== job.height ||
      entry.thumbnail !== job.thumbnail ||
      entry.gridThumbnail !== job.gridThumbnail
    ) {
      return false;
    }
    for (const relative of [job.assetPath, job.thumbnail, job.gridThumbnail]) {
      if (relative === undefined) continue;
      const exists = await stat(path.join(outDir, ...relative.split('/'))).then(
        (s) => s.isFile(),
        () => false,
      );
      if (!exists) return false;
    }
  }
  return true;
}

interface CliOptions {
  outDir: string;
  workers: number | undefined;
  ifChanged: boolean;
}

function parseArgs(args: readonly string[]): CliOptions {
  const options: CliOptions = { outDir: 'public', workers: undefined, ifChanged: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    const value = (): string => {
      const v = inline ?? args[++i];
      if (v === undefined || v === '') throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === '--out') options.outDir = value();
    else if (name === '--workers') {
      const n = Number(value());
      if (!Number.isInteger(n) || n < 1) throw new Error('--workers needs a whole number of at least 1');
      options.workers = n;
    } else if (name === '--if-changed' && inline === undefined) options.ifChanged = true;
    else throw new Error(`Unknown argument "${arg}"`);
  }
  return options;
}

async function cliMain(args: readonly string[]): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(args);
  } catch (error) {
    console.error(
      `${(error as Error).message}\nUsage: tsx scripts/generate-assets.ts [--out DIR] [--workers N] [--if-changed]`,
    );
    process.exitCode = 2;
    return;
  }
  const started = performance.now();
  const jobs = planAssets(await configuredAssetSource());
  const outDir = path.resolve(options.outDir);
  if (options.ifChanged && (await isUpToDate(jobs, outDir))) {
    // Mark the manifest as checked so the next start skips this look.
    const manifestFile = path.join(outDir, ...ASSET_MANIFEST_PATH.split('/'));
    const now = new Date();
    await utimes(manifestFile, now, now);
    return;
  }
  if (options.ifChanged) console.log('Generating the images: the configured image list changed.');
  const { manifest, workers } = await generateAssets(jobs, { outDir, workers: options.workers });
  const entries = Object.values(manifest.assets);
  const pictures = entries.filter((e) => e.thumbnail !== undefined).length;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Generated ${entries.length} images (${pictures} pictures with thumbnails) in ${path.relative(process.cwd(), path.join(outDir, ASSETS_ROOT)) || '.'} in ${seconds} s, ${workers} workers`,
  );
}

const entry = process.argv[1];
if (entry !== undefined && pathToFileURL(path.resolve(entry)).href === import.meta.url) {
  if (process.argv.includes(WORKER_FLAG)) workerMain();
  else
    cliMain(process.argv.slice(2)).catch((error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exitCode = 1;
    });
}
