import { useEffect, useRef, useState } from 'preact/hooks';
import type { GalleryPicture } from '../../config/gallery-content';
import type { TimerHandle } from '../../platform/clock';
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
  type PictureViewerState,
} from './picture-viewer-cubit';
import { saveCroppedImage } from './save-cropped-image';

/** How long the selection keeps still before its cut-out is made ahead. */
export const SELECTION_REST_MS = 250;

type CropModule = typeof CropScreenModule;

export interface LoadedCrop {
  readonly Screen: CropModule['CropScreen'];
  readonly controller: CropScreenModule.CropController;
}

/**
 * The set-as-wallpaper flow up to the saved cut-out: the picture's bytes, the crop layout (its code
 * fetched on first use), the cut-out in the worker, the file in the temporary directory. state is the
 * viewer's current state.
 */
export function useCropFlow(viewer: PictureViewerCubit, state: PictureViewerState) {
  const picture = state.kind === 'cropping' ? state.bytes : undefined;
  const cropping = picture !== undefined;
  const platform = usePlatform();
  const [crop, setCrop] = useState<LoadedCrop>();
  // The crop layout whose button was pressed: a second press before it goes starts nothing.
  const pressed = useRef<PictureViewerState | undefined>(undefined);
  // The picture of the crop layout left by its button: the layout is only hidden while the busy layout
  // shows, and taken down after the paint that follows the busy state, so that neither the spinner nor
  // the dialog waits for Cropper's teardown.
  const [left, setLeft] = useState<Uint8Array>();
  useEffect(() => {
    if (left && state.kind !== 'busy') setLeft(undefined);
  }, [left, state]);

  // The worker decodes the picture while the user frames it, and encodes the cut-out of the selection
  // each time it rests, so that a press on the button mostly finds its PNG made.
  useEffect(() => {
    if (picture) platform.imageCrop.prepare(picture);
  }, [picture]);

  useEffect(() => {
    const controller = crop?.controller;
    if (!picture || !controller) return undefined;
    let timer: TimerHandle | undefined;
    controller.onSelectionChange = () => {
      if (timer !== undefined) platform.clock.clearTimeout(timer);
      timer = platform.clock.setTimeout(() => {
        timer = undefined;
        const rect = controller.selectedRect();
        if (rect) platform.imageCrop.prepare(picture, rect);
      }, SELECTION_REST_MS);
    };
    return () => {
      controller.onSelectionChange = undefined;
      if (timer !== undefined) platform.clock.clearTimeout(timer);
    };
  }, [picture, crop]);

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
    /** The bytes of the crop layout, shown or left and not yet taken down. */
    layoutPicture: picture ?? left,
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
      const pressedOn = viewer.state;
      if (!rect || pressedOn.kind !== 'cropping') {
        viewer.publish(viewerBusy());
        viewer.publish(SET_WALLPAPER_FAILED);
        return;
      }
      if (pressed.current === pressedOn) return;
      pressed.current = pressedOn;
      // The busy layout is built in a task of its own: the press's frame (its ink) is not held up by it,
      // and the worker, asked first, does not wait for it either.
      const busy = platform.clock.delay(0).then(() => {
        if (viewer.state !== pressedOn) return;
        setLeft(pressedOn.bytes);
        viewer.publish(viewerBusy());
      });
      // The cut-out runs on in the worker after the crop layout has gone, and the worker writes the file.
      void saveCroppedImage(
        viewer,
        async (fileName) => {
          const [path] = await Promise.all([
            platform.imageCrop.cropToTemporaryFile(pressedOn.bytes, rect, fileName),
            busy,
          ]);
          return path;
        },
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
