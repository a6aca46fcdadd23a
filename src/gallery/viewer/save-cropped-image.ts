import { viewerCropped, SET_WALLPAPER_FAILED, type PictureViewerCubit } from './picture-viewer-cubit';
import type { TemporaryDirectory } from '../../platform/temporary-directory';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/**
 * Writes the cut-out (PNG, whatever the name says) to the temporary directory. A directory or a write
 * that fails ends in the failure message instead of leaving the spinner up.
 */
export async function saveCroppedImage(
  holder: PictureViewerCubit,
  bytes: Uint8Array,
  openTemporaryDirectory: () => Promise<TemporaryDirectory>,
): Promise<void> {
  try {
    const dir = await openTemporaryDirectory();
    await dir.write(CROPPED_FILE_NAME, bytes);
    holder.publish(viewerCropped({ path: `${dir.path}/${CROPPED_FILE_NAME}` }));
  } catch {
    holder.publish(SET_WALLPAPER_FAILED);
  }
}
