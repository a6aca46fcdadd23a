/*
 * Checks how a gallery picture gets from its asset to the share sheet by way of a file in a
 * temporary directory. In-memory fakes stand in for the platform, and each test may break one of
 * them before the call. Sharing is expected to end without an error whatever fails, because the
 * caller waits for it before taking its dialog down.
 */
import { describe, expect, it } from 'vitest';
import { assetImage } from '../config/asset-image';
import { GalleryPicture } from '../config/gallery-content';
import { createMemoryAssetBundle } from '../platform/asset-bundle';
import { FakeClock } from '../platform/clock';
import { createFakeShareSheet } from '../platform/share';
import { createMemoryTemporaryDirectory, type TemporaryDirectory } from '../platform/temporary-directory';
import { assetFileName, shareIndex, sharePictureFile } from './share-picture';

describe('shareIndex', () => {
  // A page position between two pictures goes to the nearer one: 3.49 gives 3, and the halfway 3.5
  // gives 4. A position that is undefined or not a number falls back to the first picture.
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [0, 0],
    [3.49, 3],
    [3.5, 4],
    [3.51, 4],
    [6.2, 6],
    [7, 7],
  ])('page position %s shares picture %i', (position, index) => expect(shareIndex(position)).toBe(index));
});

// The name is what follows the last slash, with the case of its extension kept; a path without a
// slash stays whole.
it.each([
  ['downloaded_assets/photogallery_1641389455_177afc6d53/file_1656089551650.JPG', 'file_1656089551650.JPG'],
  ['file_1.jpg', 'file_1.jpg'],
])('the file of %s is named %s', (asset, name) => expect(assetFileName(asset)).toBe(name));

describe('sharePictureFile', () => {
  const ASSET = 'downloaded_assets/g/file_1656089534687.jpg';
  const BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
  // The picture's own file name differs from the asset's, so the tests can tell which of the two
  // the shared file takes.
  const picture = new GalleryPicture({
    image: assetImage(ASSET),
    title: 'tamsel (1)',
    description: '',
    fileName: 'tamsel (1).jpg',
  });

  // Builds fresh fakes for each test. The services object stays mutable so that a test can replace
  // a member before sharing starts.
  function setup() {
    const dir = createMemoryTemporaryDirectory();
    const shareSheet = createFakeShareSheet();
    const clock = new FakeClock();
    const services = {
      assets: createMemoryAssetBundle({ [ASSET]: BYTES }),
      openTemporaryDirectory: async (): Promise<TemporaryDirectory> => dir,
      shareSheet,
      clock,
    };
    return { dir, shareSheet, services, clock };
  }

  it('hands the asset bytes, unchanged and under the asset name, to the share sheet', async () => {
    const { dir, shareSheet, services } = setup();
    await sharePictureFile(picture, services, () => true);
    expect(dir.files.get('file_1656089534687.jpg')).toEqual(BYTES);
    expect(shareSheet.shared).toEqual([{ filePaths: ['/tmp/file_1656089534687.jpg'], origin: undefined }]);
  });

  // Each row breaks a different step: opening the directory, writing the file, opening the sheet
  // or loading the asset.
  it.each([
    [
      'the directory is missing',
      (s: ReturnType<typeof setup>) =>
        (s.services.openTemporaryDirectory = () => Promise.reject(new Error('no dir'))),
    ],
    [
      'the write is refused',
      (s: ReturnType<typeof setup>) => (s.dir.failWrites = new DOMException('full', 'QuotaExceededError')),
    ],
    ['the share sheet fails', (s: ReturnType<typeof setup>) => (s.shareSheet.failWith = new Error('sheet'))],
    [
      'the asset is missing',
      (s: ReturnType<typeof setup>) => (s.services.assets = createMemoryAssetBundle()),
    ],
  ])('ends quietly when %s', async (_case, breakIt) => {
    const s = setup();
    breakIt(s);
    // Resolving is the point here; a rejection would escape into the share button's flow.
    await expect(sharePictureFile(picture, s.services, () => true)).resolves.toBeUndefined();
    expect(s.shareSheet.shared).toEqual([]);
  });

  it('ends quietly after ten seconds when the directory never answers', async () => {
    const s = setup();
    // A promise that never settles, so only the time limit can end the call.
    s.services.openTemporaryDirectory = () => new Promise(() => undefined);
    let ended = false;
    // Not awaited, since the call cannot end until the clock below is moved.
    void sharePictureFile(picture, s.services, () => true).then(() => (ended = true));
    // One millisecond before the limit the call is still waiting; the next step reaches 10,000 and
    // ends it.
    await s.clock.advance(9_999);
    expect(ended).toBe(false);
    await s.clock.advance(1);
    expect(ended).toBe(true);
    expect(s.shareSheet.shared).toEqual([]);
  });

  it('neither writes nor shares once the viewer is gone', async () => {
    const { dir, shareSheet, services } = setup();
    // The callback reports the page as gone from the start, so neither a file nor a share may
    // result.
    await sharePictureFile(picture, services, () => false);
    expect(dir.files.size).toBe(0);
    expect(shareSheet.shared).toEqual([]);
  });
});
