import { viewerCropped, SET_WALLPAPER_FAILED, type PictureViewerCubit } from './picture-viewer-cubit';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/**
 * Has the cut-out (PNG, whatever the name says) written to the temporary directory's file; save
 * resolves with its path once every byte is written. A crop, a directory or a write that fails ends in
 * the failure message instead of leaving the spinner up.
 */
export async function saveCroppedImage(
  holder: PictureViewerCubit,
  save: (fileName: string) => Promise<string>,
): Promise<void> {
  try {
    const path = await save(CROPPED_FILE_NAME);
    holder.publish(viewerCropped({ path }));
  } catch {
    holder.publish(SET_WALLPAPER_FAILED);
  }
}
