/*
 * Runs loadPictureBytes against in-memory and failing bundles and records what a subscriber of the
 * cubit sees, so the order of the states counts as well as the last one. The bundle yields or
 * refuses the bytes, the codec then accepts or rejects them, and the outcome leads to the crop
 * layout or to one of two messages.
 */
import { describe, expect, it } from 'vitest';
import { assetImage } from '../../config/asset-image';
import { AssetError, createMemoryAssetBundle, type AssetBundle } from '../../platform/asset-bundle';
import { createFakeImageCrop } from '../../platform/image-crop';
import {
  loadPictureBytes,
  PictureViewerCubit,
  viewerIdle,
  type PictureViewerState,
} from './picture-viewer-cubit';

const IMAGE = assetImage('downloaded_assets/g/file_1.jpg');
const codec = createFakeImageCrop();
const undecodable = Object.assign(createFakeImageCrop(), { undecodable: true });
/**
 * The spread comes first so that the load below replaces the bundle's own.
 */
const failing = (error: unknown): AssetBundle => ({
  ...createMemoryAssetBundle(),
  load: () => Promise.reject(error),
});

describe('loadPictureBytes', () => {
  // A RangeError is neither an AssetError nor a TypeError, so it gets the general message. Rows
  // without a fifth value use codec.
  it.each([
    [
      'the bytes',
      createMemoryAssetBundle({ [IMAGE.assetName]: new Uint8Array([7]) }),
      ['busy', 'cropping'],
      undefined,
    ],
    [
      'a network failure',
      failing(new AssetError(IMAGE.assetName, 'offline')),
      ['busy', 'failed'],
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'any other failure',
      failing(new RangeError('bad')),
      ['busy', 'failed'],
      'An error has occurred while trying to set wallpaper.',
    ],
    [
      'bytes that are no picture',
      createMemoryAssetBundle({ [IMAGE.assetName]: new Uint8Array([7]) }),
      ['busy', 'failed'],
      'An error has occurred while trying to set wallpaper.',
      undecodable,
    ],
  ])('with %s publishes %j', async (_case, bundle, kinds, message, checker = codec) => {
    const holder = new PictureViewerCubit();
    const seen: PictureViewerState[] = [];
    // Subscribing does not replay the initial idle state, so the lists begin with busy.
    holder.subscribe((s) => seen.push(s));
    await loadPictureBytes(holder, IMAGE, bundle, checker);
    expect(seen.map((s) => s.kind)).toEqual(kinds);
    if (message) expect(seen.at(-1)).toMatchObject({ message });
  });

  it('publishes nothing after the viewer has closed', async () => {
    const holder = new PictureViewerCubit();
    const seen: PictureViewerState[] = [];
    holder.subscribe((s) => seen.push(s));
    const loading = loadPictureBytes(
      holder,
      IMAGE,
      createMemoryAssetBundle({ [IMAGE.assetName]: new Uint8Array([7]) }),
      codec,
    );
    // Busy is published before the first await, so it is already recorded here; the cropping state
    // that follows the load is dropped.
    void holder.close();
    await loading;
    expect(seen.map((s) => s.kind)).toEqual(['busy']);
  });

  it('publishes every new idle state, compared by identity', () => {
    const holder = new PictureViewerCubit();
    const seen: PictureViewerState[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.publish(viewerIdle());
    holder.publish(viewerIdle());
    // The cubit starts idle, so comparing by content would have published neither state.
    expect(seen).toHaveLength(2);
  });
});
