import { viewerCropped, SET_WALLPAPER_FAILED, type PictureViewerCubit } from './picture-viewer-cubit';
import { withTimeout, type Clock } from '../../platform/clock';
import type { TemporaryDirectory } from '../../platform/temporary-directory';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** How long the directory and the write may take together before the user is told it failed. */
export const SAVE_TIMEOUT_MS = 10_000;

/**
 * Writes the cut-out (PNG, whatever the name says) to the temporary directory. A directory or a write
 * that fails, or never answers, ends in the failure message instead of leaving the spinner up.
 */
export async function saveCroppedImage(
  holder: PictureViewerCubit,
  bytes: Uint8Array,
  openTemporaryDirectory: () => Promise<TemporaryDirectory>,
  clock: Clock,
): Promise<void> {
  try {
    const path = await withTimeout(
      clock,
      SAVE_TIMEOUT_MS,
      'The temporary directory',
      (async () => {
        const dir = await openTemporaryDirectory();
        await dir.write(CROPPED_FILE_NAME, bytes);
        return `${dir.path}/${CROPPED_FILE_NAME}`;
      })(),
    );
    holder.publish(viewerCropped({ path }));
  } catch {
    holder.publish(SET_WALLPAPER_FAILED);
  }
}
