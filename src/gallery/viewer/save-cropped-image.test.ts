import { describe, expect, it } from 'vitest';
import { PictureViewerCubit, type PictureViewerState } from './picture-viewer-cubit';
import { FakeClock } from '../../platform/clock';
import { createMemoryTemporaryDirectory, type TemporaryDirectory } from '../../platform/temporary-directory';
import { saveCroppedImage } from './save-cropped-image';

const FAILED = expect.objectContaining({
  kind: 'failed',
  message: 'An error has occurred while trying to set wallpaper.',
});

function watch() {
  const holder = new PictureViewerCubit();
  const seen: PictureViewerState[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, seen };
}

describe('saveCroppedImage', () => {
  it('writes cropped_image.jpg, replacing the last cut-out, and hands its path on', async () => {
    const dir = createMemoryTemporaryDirectory();
    const { holder, seen } = watch();
    await saveCroppedImage(holder, new Uint8Array([1]), async () => dir, new FakeClock());
    await saveCroppedImage(holder, new Uint8Array([2, 2]), async () => dir, new FakeClock());
    expect([...dir.files]).toEqual([['cropped_image.jpg', new Uint8Array([2, 2])]]);
    expect(seen.map((s) => s.kind)).toEqual(['cropped', 'cropped']);
    expect(seen[1]).toMatchObject({ file: { path: '/tmp/cropped_image.jpg' } });
  });

  it.each([
    ['no temporary directory', () => Promise.reject(new Error('none'))],
    [
      'a refused write',
      async () =>
        Object.assign(createMemoryTemporaryDirectory(), {
          failWrites: new DOMException('full', 'QuotaExceededError'),
        }),
    ],
  ])('%s ends in the failure message, not a spinner', async (_case, open) => {
    const { holder, seen } = watch();
    await saveCroppedImage(holder, new Uint8Array([1]), open, new FakeClock());
    expect(seen).toEqual([FAILED]);
  });

  const never = new Promise<never>(() => undefined);
  it.each<[string, () => Promise<TemporaryDirectory>]>([
    ['a directory that never opens', () => never],
    ['a write that never ends', async () => ({ ...createMemoryTemporaryDirectory(), write: () => never })],
  ])('%s ends in the failure message after ten seconds', async (_case, open) => {
    const clock = new FakeClock();
    const { holder, seen } = watch();
    void saveCroppedImage(holder, new Uint8Array([1]), open, clock);
    await clock.advance(9_999);
    expect(seen).toEqual([]);
    await clock.advance(1);
    expect(seen).toEqual([FAILED]);
  });
});
