import { viewerCropped, SET_WALLPAPER_FAILED, type PictureViewerCubit } from './picture-viewer-cubit';
import { withTimeout, type Clock } from '../../platform/clock';
import { TEMPORARY_FILE_TIMEOUT_MS } from '../../platform/temporary-directory';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A cut-out of a large picture takes seconds on a slow phone; one this late is taken as one that never ends. */
export const CROP_TIMEOUT_MS = 30_000;
/** The worker cuts out and writes the file in one go, so it gets the cut-out's time and the file's. */
export const CROP_AND_SAVE_TIMEOUT_MS = CROP_TIMEOUT_MS + TEMPORARY_FILE_TIMEOUT_MS;

/**
 * Has the cut-out (PNG, whatever the name says) written to the temporary directory's file; save
 * resolves with its path once every byte is written. A crop, a directory or a write that fails, or
 * never answers, ends in the failure message instead of leaving the spinner up.
 */
export async function saveCroppedImage(
  holder: PictureViewerCubit,
  save: (fileName: string) => Promise<string>,
  clock: Clock,
): Promise<void> {
  try {
    const path = await withTimeout(
      clock,
      CROP_AND_SAVE_TIMEOUT_MS,
      'The crop and its file',
      save(CROPPED_FILE_NAME),
    );
    holder.publish(viewerCropped({ path }));
  } catch {
    holder.publish(SET_WALLPAPER_FAILED);
  }
}
