import { viewerCropped, SET_WALLPAPER_FAILED, type PictureViewerCubit } from './picture-viewer-cubit';
import { withTimeout, type Clock } from '../../platform/clock';
import { TEMPORARY_FILE_TIMEOUT_MS, type TemporaryDirectory } from '../../platform/temporary-directory';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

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
      TEMPORARY_FILE_TIMEOUT_MS,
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
