// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configuredImageAssets } from '../src/app/configured-assets.ts';
import { galleryPictures } from '../src/app/gallery-pictures.ts';
import type { AssetManifest } from '../src/platform/asset-bundle/asset-manifest.ts';
import {
  ASSET_GENERATOR_VERSION,
  configuredAssetSource,
  generateAssets,
  isUpToDate,
  planAssets,
  GRID_THUMBNAIL_SIZE,
  SPECIAL_PICTURES,
  THUMBNAIL_WIDTH,
  type AssetJob,
  type AssetSource,
} from './generate-assets.ts';

/**
 * Source and plan are made once while the file loads and shared by the tests below, so a
 * configuration that cannot be planned stops the whole file before any test runs.
 */
const source: AssetSource = await configuredAssetSource();
const plan = planAssets(source);

/**
 * Goes from the number in a picture's title to its asset name, and from there to the job with that
 * path. An unknown number leaves the path undefined, which matches no job, so both kinds of miss
 * end in the same error.
 */
function pictureJob(n: number): AssetJob {
  const picture = galleryPictures().find((p) => p.title === `tamsel (${n})`);
  const job = plan.find((j) => j.assetPath === picture?.image.assetName);
  if (!job) throw new Error(`picture ${n} is not planned`);
  return job;
}

describe('planAssets', () => {
  it('plans every configured image exactly once, in the configured order, and nothing else', () => {
    // Comparing whole arrays checks length and order as well, so a missing, repeated, extra or
    // moved image fails here.
    expect(plan.map((job) => job.assetPath)).toEqual([...configuredImageAssets()]);
  });

  it('gives each gallery picture, and nothing else, its own thumbnail under thumbnails/', () => {
    const pictureAssets = new Set(galleryPictures().map((p) => p.image.assetName));
    const thumbnails = plan.flatMap((job) => (job.thumbnail === undefined ? [] : [job.thumbnail]));
    // Both sides are filtered from the plan and so share its order. The lists differ if a gallery
    // picture lacks a thumbnail or if some other image has one.
    expect(plan.filter((job) => job.thumbnail !== undefined).map((job) => job.assetPath)).toEqual(
      plan.map((job) => job.assetPath).filter((p) => pictureAssets.has(p)),
    );
    // The count is written out on purpose as a number, so adding or removing a gallery picture
    // means changing it here and in the grid test below.
    expect(thumbnails).toHaveLength(235);
    expect(new Set(thumbnails).size).toBe(235);
    for (const thumbnail of thumbnails)
      expect(thumbnail).toMatch(/^downloaded_assets\/thumbnails\/photogallery_[^/]+\/file_\d{13}\.webp$/);
  });

  it('gives each gallery picture a grid thumbnail of its own, apart from the others', () => {
    const pictures = plan.filter((job) => job.thumbnail !== undefined);
    const grid = pictures.map((job) => job.gridThumbnail);
    expect(new Set(grid).size).toBe(235);
    // 235 thumbnails and 235 grid thumbnails make 470 different paths only when no path of one
    // kind is also used by the other, which would let one file overwrite the other.
    expect(new Set([...grid, ...pictures.map((job) => job.thumbnail)]).size).toBe(470);
    for (const thumbnail of grid)
      expect(thumbnail).toMatch(
        /^downloaded_assets\/thumbnails\/grid\/photogallery_[^/]+\/file_\d{13}\.webp$/,
      );
    expect(plan.filter((job) => job.thumbnail === undefined).every((job) => !job.gridThumbnail)).toBe(true);
  });

  it('shapes the special pictures by number and puts a rotated one among the first dozen', () => {
    // Each case is picture number, orientation tag, width, height. The sizes are those of the
    // upright picture, so the rotated ones are planned as 1080×2400 although their pixels are
    // stored as 2400×1080.
    const cases = [
      ...SPECIAL_PICTURES.orientation6.map((n) => [n, 6, 1080, 2400] as const),
      ...SPECIAL_PICTURES.orientation8.map((n) => [n, 8, 1080, 2400] as const),
      ...SPECIAL_PICTURES.landscape.map((n) => [n, 1, 2400, 1080] as const),
      ...SPECIAL_PICTURES.square.map((n) => [n, 1, 1600, 1600] as const),
      [159, 1, 1080, 2400] as const,
    ];
    // A number listed in two groups would be asked for two different shapes; this catches the
    // clash before the shapes are compared.
    expect(new Set(cases.map(([n]) => n)).size).toBe(cases.length);
    for (const [n, orientation, width, height] of cases) {
      expect(pictureJob(n)).toMatchObject({ kind: 'picture', orientation, width, height, format: 'jpeg' });
    }
    // The upper-case extension is part of the configured name and has to survive in the path,
    // while the format checked above is still jpeg.
    expect(pictureJob(159).assetPath).toMatch(/\.JPG$/);
    expect(plan.slice(0, 12).some((job) => job.orientation !== 1)).toBe(true);
  });

  it('sizes the tiles, the drawer header and the dashboard background by their place', () => {
    const others = plan.filter((job) => job.kind !== 'picture');
    // The order counts too: six tiles, then the drawer header, then the background.
    expect(others.map((j) => [j.kind, j.format, j.width, j.height])).toEqual([
      ...Array.from({ length: 6 }, () => ['tile', 'jpeg', 1080, 540]),
      ['drawerHeader', 'png', 608, 340],
      ['background', 'jpeg', 1080, 2400],
    ]);
    expect(others[0]?.assetPath).toBe(
      'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656089465113.jpg',
    );
  });

  it('derives the files the dashboard shows its tile pictures and its background from', () => {
    // The drawer header has no display files, so it must not turn up in this list.
    const shown = plan.filter((job) => job.displays);
    // The tile's display sizes all keep its 2:1 shape, from 540×270 up to the full 1080×540; the
    // background gets a single file at its own size.
    expect(shown.map((j) => [j.kind, j.displays!.map((d) => `${d.width}x${d.height}`)])).toEqual([
      ...Array.from({ length: 6 }, () => ['tile', ['540x270', '800x400', '1080x540']]),
      ['background', ['1080x2400']],
    ]);
    // A display path keeps the folder and file stem of its source, moves under display/ and ends
    // in its width: file_1656089465113.jpg at 1080 pixels becomes file_1656089465113-1080w.webp.
    expect(shown[0]!.displays!.at(-1)!.path).toBe(
      'downloaded_assets/display/photogallery_1641389455_177afc6d53/file_1656089465113-1080w.webp',
    );
    // Never where a configured asset could be.
    expect(() => planAssets({ imageAssets: ['downloaded_assets/display/a.jpg'], pictures: [] })).toThrow(
      /must be a relative path/,
    );
  });

  // Holds just the fields these cases need. The default title carries a number, so a case that is
  // about something else is not rejected for its title.
  const picture = (assetName: string, title = 'tamsel (1)') => ({ image: { assetName }, title });
  // Each source breaks one rule, and the pattern beside it tells which check has to reject it; a
  // bare "it throws" would also pass when the wrong check fired.
  it.each<[string, AssetSource, RegExp]>([
    [
      'a path leaving the asset folder',
      { imageAssets: ['downloaded_assets/../app.jpg'], pictures: [] },
      /must be a relative path/,
    ],
    [
      'a path inside the thumbnail folder',
      { imageAssets: ['downloaded_assets/thumbnails/a.jpg'], pictures: [] },
      /not thumbnails/,
    ],
    [
      'an image type it cannot make',
      { imageAssets: ['downloaded_assets/x/file_1.gif'], pictures: [] },
      /cannot make a "\.gif"/,
    ],
    [
      'a picture missing from the image list',
      { imageAssets: [], pictures: [picture('downloaded_assets/g/file_1.jpg')] },
      /missing from the configured/,
    ],
    [
      'a picture title without its number',
      {
        imageAssets: ['downloaded_assets/g/file_1.jpg'],
        pictures: [picture('downloaded_assets/g/file_1.jpg', 'tamsel')],
      },
      /no number/,
    ],
  ])('rejects %s', (_, bad, message) => {
    expect(() => planAssets(bad)).toThrow(message);
  });
});

/**
 * Lists files only, as sorted paths with forward slashes, so they can be compared with asset paths
 * on any system. Empty folders do not show up in the result.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const items = await readdir(dir, { recursive: true, withFileTypes: true });
  return items
    .filter((item) => item.isFile())
    .map((item) => path.relative(dir, path.join(item.parentPath, item.name)).split(path.sep).join('/'))
    .sort();
}

describe('generateAssets', () => {
  // A few jobs stand for the whole plan to keep the run short: an upper-case name, both rotations,
  // a PNG and a tile with display files.
  const rotated6 = pictureJob(SPECIAL_PICTURES.orientation6[0]);
  const rotated8 = pictureJob(SPECIAL_PICTURES.orientation8[0]);
  const upper = pictureJob(159);
  const header = plan.find((job) => job.kind === 'drawerHeader') as AssetJob;
  // A tile whose caption band is darkened for its light text.
  const tile = plan.find((job) => job.kind === 'tile' && job.texts?.length) as AssetJob;
  // The manifest is expected to list its assets in this order.
  const subset = [upper, rotated6, rotated8, header, tile];
  let first: string;
  let second: string;
  let manifest: AssetManifest;

  // Generates the same subset into an empty folder and into one that has been used before. The
  // tests below only read the results, except the last one, which deletes a file.
  beforeAll(async () => {
    first = await mkdtemp(path.join(os.tmpdir(), 'assets-a-'));
    second = await mkdtemp(path.join(os.tmpdir(), 'assets-b-'));
    // The second folder holds an earlier run's leftovers and a file that is not ours.
    await mkdir(path.join(second, 'downloaded_assets', 'old'), { recursive: true });
    // The text is five bytes long, matching the byte count the old manifest gives for this file.
    await writeFile(path.join(second, 'downloaded_assets', 'old', 'file_1.jpg'), 'stale');
    // The old manifest does not mention this file, which is what marks it as not ours.
    await writeFile(path.join(second, 'downloaded_assets', 'notes.txt'), 'keep me');
    const old: AssetManifest = {
      version: 0,
      assets: { 'downloaded_assets/old/file_1.jpg': { width: 1, height: 1, bytes: 5 } },
    };
    // This has to be on disk before the second generation starts, because the leftovers to remove
    // are known from the previous manifest.
    await writeFile(path.join(second, 'downloaded_assets', 'manifest.json'), JSON.stringify(old));

    manifest = (await generateAssets(subset, { outDir: first, workers: 1 })).manifest;
    await generateAssets(subset, { outDir: second, workers: 1 });
  }, 30_000);

  afterAll(async () => {
    await rm(first, { recursive: true, force: true });
    await rm(second, { recursive: true, force: true });
  });

  it('writes the same bytes on every run', async () => {
    const files = await filesUnder(first);
    // The expected list is built from the jobs, with the optional files left out where a job has
    // none, so a stray file fails as well as a missing one.
    expect(files).toEqual(
      [
        ...subset.map((j) => j.assetPath),
        ...subset.flatMap((j) => j.thumbnail ?? []),
        ...subset.flatMap((j) => j.gridThumbnail ?? []),
        ...subset.flatMap((j) => j.displays?.map((d) => d.path) ?? []),
        'downloaded_assets/manifest.json',
      ].sort(),
    );
    for (const file of files) {
      // The manifest is among the files compared, so it must not hold anything that varies between
      // runs or folders, such as a time. The file name is passed along to show which one differs.
      expect(
        (await readFile(path.join(second, file))).equals(await readFile(path.join(first, file))),
        file,
      ).toBe(true);
    }
  });

  it('writes the display files as WebP at their display sizes and lists them in the manifest', async () => {
    expect(manifest.assets[tile.assetPath]?.displays).toEqual(tile.displays!.map((d) => d.path));
    for (const display of tile.displays!) {
      const meta = await sharp(path.join(first, display.path)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['webp', display.width, display.height]);
    }
  });

  it('removes what the previous manifest listed and this one does not, and nothing else', async () => {
    // The second folder must equal the first plus the foreign note; old/file_1.jpg is gone because
    // the old manifest listed it and the new one does not.
    expect(await filesUnder(second)).toEqual(
      [...(await filesUnder(first)), 'downloaded_assets/notes.txt'].sort(),
    );
  });

  it('records displayed sizes, byte counts and upright thumbnails in the manifest', async () => {
    const written = JSON.parse(
      await readFile(path.join(first, 'downloaded_assets', 'manifest.json'), 'utf8'),
    ) as AssetManifest;
    // What generateAssets returns has to match what it wrote to disk.
    expect(written).toEqual(manifest);
    expect(written.version).toBe(ASSET_GENERATOR_VERSION);
    expect(Object.keys(written.assets)).toEqual(subset.map((j) => j.assetPath));
    for (const job of subset) {
      const entry = written.assets[job.assetPath];
      const file = path.join(first, job.assetPath);
      const meta = await sharp(file).metadata();
      expect(entry).toMatchObject({ width: job.width, height: job.height, bytes: (await stat(file)).size });
      // These are the sizes after the orientation tag is applied: a file stored as 2400×1080 with
      // tag 6 counts as 1080×2400, the size the manifest records.
      expect([meta.autoOrient.width, meta.autoOrient.height]).toEqual([job.width, job.height]);
      expect(meta.format).toBe(job.format);
      // The header and the tile have no thumbnail and are done here; what follows applies to
      // gallery pictures.
      if (job.thumbnail === undefined) {
        expect(entry?.thumbnail).toBeUndefined();
        continue;
      }
      const thumb = await sharp(path.join(first, job.thumbnail)).metadata();
      expect(entry).toMatchObject({
        thumbnail: job.thumbnail,
        thumbWidth: THUMBNAIL_WIDTH,
        thumbHeight: thumb.height,
      });
      expect(thumb).toMatchObject({ width: THUMBNAIL_WIDTH, format: 'webp' });
      // The height follows the upright shape: at 1080×2400, a thumbnail 90 pixels wide would be
      // 200 high.
      expect(thumb.height).toBe(Math.round((THUMBNAIL_WIDTH * job.height) / job.width));
      // The thumbnail's pixels are already upright, so a tag left on it would make viewers turn it
      // a second time.
      expect(thumb.orientation).toBeUndefined();
      const grid = await sharp(path.join(first, job.gridThumbnail as string)).metadata();
      expect(entry).toMatchObject({
        gridThumbnail: job.gridThumbnail,
        gridThumbWidth: GRID_THUMBNAIL_SIZE,
        gridThumbHeight: GRID_THUMBNAIL_SIZE,
      });
      expect(grid).toMatchObject({ width: GRID_THUMBNAIL_SIZE, height: GRID_THUMBNAIL_SIZE, format: 'webp' });
      expect(grid.orientation).toBeUndefined();
    }
  });

  it.each([
    ['picture 159', () => upper, undefined, [1080, 2400]],
    ['orientation 6', () => rotated6, 6, [2400, 1080]],
    ['orientation 8', () => rotated8, 8, [2400, 1080]],
  ] as const)('stores %s with only the orientation tag it needs', async (_, job, orientation, stored) => {
    const meta = await sharp(path.join(first, job().assetPath)).metadata();
    expect(meta.orientation).toBe(orientation);
    // Without autoOrient these are the stored sizes. Tags 6 and 8 are quarter turns, so width and
    // height are swapped for them.
    expect([meta.width, meta.height]).toEqual(stored);
    expect(meta.icc).toBeUndefined();
    expect(meta.xmp).toBeUndefined();
    // A picture that needs no turning carries no Exif at all. A block with just the orientation
    // entry takes about 32 bytes, so the limit of 40 keeps other metadata out.
    if (orientation === undefined) expect(meta.exif).toBeUndefined();
    else expect(meta.exif?.length).toBeLessThan(40);
  });

  it.each([
    ['orientation 6', () => rotated6],
    ['orientation 8', () => rotated8],
  ])('turns %s pixels so that applying the tag shows the upright picture', async (_, job) => {
    const { thumbnail, width, height } = job();
    const thumbHeight = Math.round((THUMBNAIL_WIDTH * height) / width);
    // Applies the tag and shrinks to the thumbnail's size. Dropping alpha gives both buffers the
    // same channels, so equal indexes mean the same spot.
    const shown = await sharp(path.join(first, job().assetPath))
      .autoOrient()
      .resize(THUMBNAIL_WIDTH, thumbHeight)
      .removeAlpha()
      .raw()
      .toBuffer();
    const upright = await sharp(path.join(first, thumbnail as string))
      .removeAlpha()
      .raw()
      .toBuffer();
    let difference = 0;
    for (let i = 0; i < shown.length; i++)
      difference += Math.abs((shown[i] as number) - (upright[i] as number));
    // The mean difference per channel value, on a scale of 0 to 255, leaves room for lossy
    // compression. Mixing up tags 6 and 8 would keep the right size but show the picture upside
    // down, which only the pixels reveal.
    expect(difference / shown.length).toBeLessThan(6);
  });

  it.each([
    ['picture 159', () => upper],
    ['orientation 6', () => rotated6],
  ])(
    'cuts the grid thumbnail of %s like the tile shows it: upright, covering the square, centred',
    async (_, job) => {
      const side = GRID_THUMBNAIL_SIZE;
      // Cover with a centred position keeps the middle square: of 1080×2400 the 1080 rows in the
      // middle remain, with 660 cut off above and below.
      const shown = await sharp(path.join(first, job().assetPath))
        .autoOrient()
        .resize(side, side, { fit: 'cover', position: 'centre' })
        .removeAlpha()
        .raw()
        .toBuffer();
      const cut = await sharp(path.join(first, job().gridThumbnail as string))
        .removeAlpha()
        .raw()
        .toBuffer();
      let difference = 0;
      for (let i = 0; i < shown.length; i++)
        difference += Math.abs((shown[i] as number) - (cut[i] as number));
      expect(difference / shown.length).toBeLessThan(6);
    },
  );

  it('tells whether a folder already holds exactly these files', async () => {
    expect(await isUpToDate(subset, first)).toBe(true);
    // With the first job left out, the folder holds more than was asked for, and that counts as
    // out of date too.
    expect(await isUpToDate(subset.slice(1), first)).toBe(false);
    // Damages the second folder, so this test has to stay after those that compare the two
    // folders.
    await rm(path.join(second, rotated8.thumbnail as string));
    expect(await isUpToDate(subset, second)).toBe(false);
  });
});
