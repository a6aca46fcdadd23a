import { useEffect, useState } from 'preact/hooks';
import type { GalleryPicture } from '../../config/gallery-content';
import { usePlatform } from '../../platform/platform-scope';
// The crop view (Cropper.js) stays out of the viewer's chunk: fetched when a picture is first taken to
// the crop layout.
import type * as CropScreenModule from '../../wallpaper/crop-screen';
import {
  loadPictureBytes,
  viewerBusy,
  viewerIdle,
  SET_WALLPAPER_FAILED,
  type PictureViewerCubit,
} from './picture-viewer-cubit';
import { saveCroppedImage } from './save-cropped-image';

type CropModule = typeof CropScreenModule;

export interface LoadedCrop {
  readonly Screen: CropModule['CropScreen'];
  readonly controller: CropScreenModule.CropController;
}

/**
 * The set-as-wallpaper flow up to the saved cut-out: the picture's bytes, the crop layout (its code
 * fetched on first use), the cut-out in the worker, the file in the temporary directory. picture is
 * the bytes the crop layout shows, while it shows them.
 */
export function useCropFlow(viewer: PictureViewerCubit, picture: Uint8Array | undefined) {
  const cropping = picture !== undefined;
  const platform = usePlatform();
  const [crop, setCrop] = useState<LoadedCrop>();

  // The worker decodes the picture while the user frames it, so the cut-out need not wait for that.
  useEffect(() => {
    if (picture) platform.imageCrop.prepare(picture);
  }, [picture]);

  useEffect(() => {
    if (!cropping || crop) return undefined;
    let live = true;
    loadCropModule().then(
      (m) => live && setCrop({ Screen: m.CropScreen, controller: new m.CropController() }),
      () => live && viewer.publish(SET_WALLPAPER_FAILED),
    );
    return () => {
      live = false;
    };
  }, [cropping, crop]);

  return {
    crop,
    /** Loads the picture for the crop layout. */
    start(picture: GalleryPicture | undefined) {
      if (!picture) return;
      // Fetched alongside the picture's bytes; a failure shows when the crop layout needs it.
      loadCropModule().catch(() => undefined);
      void loadPictureBytes(viewer, picture.image, platform.assets, platform.imageCrop);
    },
    /** Cuts the selection out and saves it; the viewer then asks where to set it. */
    cropAndSet() {
      const rect = crop?.controller.selectedRect();
      const state = viewer.state;
      viewer.publish(viewerBusy());
      if (!rect || state.kind !== 'cropping') {
        viewer.publish(SET_WALLPAPER_FAILED);
        return;
      }
      // The cut-out runs on in the worker after the crop layout has gone, and the worker writes the file.
      void saveCroppedImage(
        viewer,
        (fileName) => platform.imageCrop.cropToTemporaryFile(state.bytes, rect, fileName),
        platform.clock,
      );
    },
    close() {
      viewer.publish(viewerIdle());
    },
  };
}

let cropModule: Promise<CropModule> | undefined;

/** The crop view's code, fetched once; a failed fetch is tried again next time. */
function loadCropModule(): Promise<CropModule> {
  cropModule ??= import('../../wallpaper/crop-screen').catch((error: unknown) => {
    cropModule = undefined;
    throw error;
  });
  return cropModule;
}
