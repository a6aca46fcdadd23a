// Makes every image the configuration names, plus thumbnails and a manifest of their sizes,
// under <out>/downloaded_assets/. The same bytes on every run: all randomness is seeded, nothing
// reads the clock, and metadata is stripped except the orientation tag set on purpose.
//
//   npx tsx scripts/generate-assets.ts [--out DIR] [--workers N] [--if-changed]
//
// Planning is in assets/plan-assets.ts, drawing in assets/render-asset.ts and assets/wallpaper-art/,
// the worker pool in assets/worker-pool.ts; this module runs them and is the command line.

import { readFile, rm, stat, utimes } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  ASSET_MANIFEST_PATH,
  type AssetManifest,
  type AssetManifestEntry,
} from '../src/platform/asset-bundle/asset-manifest.ts';
import {
  ASSET_GENERATOR_VERSION,
  ASSETS_ROOT,
  checkAssetPath,
  configuredAssetSource,
  planAssets,
  type AssetJob,
} from './assets/plan-assets.ts';
import { produceAsset, writeInto } from './assets/render-asset.ts';
import { mapLimit, runPool } from './assets/worker-pool.ts';

export {
  ASSET_GENERATOR_VERSION,
  configuredAssetSource,
  GRID_THUMBNAIL_SIZE,
  planAssets,
  SPECIAL_PICTURES,
  THUMBNAIL_WIDTH,
  type AssetJob,
  type AssetSource,
} from './assets/plan-assets.ts';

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
      for (const display of entry.displays ?? []) keep.add(display);
    }
    for (const [assetPath, entry] of Object.entries(previous.assets)) {
      const old = entry as Partial<AssetManifestEntry> | null;
      const displays = Array.isArray(old?.displays) ? old.displays : [];
      for (const relative of [assetPath, old?.thumbnail, old?.gridThumbnail, ...displays]) {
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
      entry.gridThumbnail !== job.gridThumbnail ||
      String(entry.displays ?? []) !== String(job.displays?.map((d) => d.path) ?? [])
    ) {
      return false;
    }
    const displays = job.displays?.map((d) => d.path) ?? [];
    for (const relative of [job.assetPath, job.thumbnail, job.gridThumbnail, ...displays]) {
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
  cliMain(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  });
}
