/*
 * Checks that saving a cut-out always ends in one published state: cropped with the file's path,
 * or failed with the wallpaper message. A real cubit records what is published, while the crop,
 * the directory and the clock are fakes, so failures and the time limit can be played out without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { PictureViewerCubit, type PictureViewerState } from './picture-viewer-cubit';
import { FakeClock } from '../../platform/clock';
import { createFakeImageCrop, type FakeImageCrop } from '../../platform/image-crop';
import { createMemoryTemporaryDirectory, type TemporaryDirectory } from '../../platform/temporary-directory';
import { CROP_AND_SAVE_TIMEOUT_MS, saveCroppedImage } from './save-cropped-image';

const FAILED = expect.objectContaining({
  kind: 'failed',
  message: 'An error has occurred while trying to set wallpaper.',
});

/**
 * Records the states published after subscribing. The timeout test expects an empty list at first,
 * so this relies on subscribe not replaying the current state.
 */
function watch() {
  const holder = new PictureViewerCubit();
  const seen: PictureViewerState[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, seen };
}

const RECT = { x: 0, y: 0, width: 1, height: 1 };
/**
 * The source bytes and rectangle are mere filler: what lands in the file is the fake's result,
 * which each test sets as it needs.
 */
const saveWith = (crop: FakeImageCrop) => (name: string) =>
  crop.cropToTemporaryFile(new Uint8Array([9]), RECT, name);

describe('saveCroppedImage', () => {
  it('writes cropped_image.jpg, replacing the last cut-out, and hands its path on', async () => {
    const dir = createMemoryTemporaryDirectory();
    const crop = createFakeImageCrop(async () => dir);
    const { holder, seen } = watch();
    for (const png of [new Uint8Array([1]), new Uint8Array([2, 2])]) {
      crop.result = png;
      await saveCroppedImage(holder, saveWith(crop), new FakeClock());
    }
    // A single entry with the second run's two bytes shows that the file was replaced, neither
    // appended to nor stored beside the first.
    expect([...dir.files]).toEqual([['cropped_image.jpg', new Uint8Array([2, 2])]]);
    expect(seen.map((s) => s.kind)).toEqual(['cropped', 'cropped']);
    expect(seen[1]).toMatchObject({ file: { path: '/tmp/cropped_image.jpg' } });
  });

  it.each<[string, () => Promise<TemporaryDirectory>, Error | undefined]>([
    ['no temporary directory', () => Promise.reject(new Error('none')), undefined],
    [
      'a refused write',
      async () =>
        Object.assign(createMemoryTemporaryDirectory(), {
          failWrites: new DOMException('full', 'QuotaExceededError'),
        }),
      undefined,
    ],
    ['a failed cut-out', async () => createMemoryTemporaryDirectory(), new Error('cannot decode')],
  ])('%s ends in the failure message, not a spinner', async (_case, open, cropFailure) => {
    const crop = createFakeImageCrop(open);
    if (cropFailure) crop.result = cropFailure;
    const { holder, seen } = watch();
    // This clock is never advanced, so the failure has to come from the rejection itself and not
    // from the time limit.
    await saveCroppedImage(holder, saveWith(crop), new FakeClock());
    expect(seen).toEqual([FAILED]);
  });

  const never = new Promise<never>(() => undefined);
  it.each<[string, () => Promise<TemporaryDirectory>]>([
    ['a directory that never opens', () => never],
    ['a write that never ends', async () => ({ ...createMemoryTemporaryDirectory(), write: () => never })],
  ])('%s ends in the failure message once the time is up', async (_case, open) => {
    const clock = new FakeClock();
    const { holder, seen } = watch();
    // Not awaited, because the promise settles only once the clock is advanced below; awaiting it
    // here would hang the test.
    void saveCroppedImage(holder, saveWith(createFakeImageCrop(open)), clock);
    // One millisecond short of the limit nothing may be published; the next one reaches it
    // exactly.
    await clock.advance(CROP_AND_SAVE_TIMEOUT_MS - 1);
    expect(seen).toEqual([]);
    await clock.advance(1);
    expect(seen).toEqual([FAILED]);
  });
});
