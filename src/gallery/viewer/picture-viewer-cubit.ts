import type { AssetImage } from '../../config/asset-image';
import { AssetError, type AssetBundle } from '../../platform/asset-bundle';
import { createScope, Cubit, identityEquals } from '../../state';

/** The saved cut-out, by its path in the temporary directory. */
export interface CroppedFile {
  readonly path: string;
}

export class PictureViewerIdle {
  readonly kind = 'idle';
}
export class PictureViewerBusy {
  readonly kind = 'busy';
}
export class PictureViewerCropping {
  readonly kind = 'cropping';
  constructor(readonly bytes: Uint8Array) {}
}
export class PictureViewerCropped {
  readonly kind = 'cropped';
  constructor(readonly file: CroppedFile) {}
}
export class PictureViewerFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

export type PictureViewerState =
  PictureViewerIdle | PictureViewerBusy | PictureViewerCropping | PictureViewerCropped | PictureViewerFailed;

export const DOWNLOAD_FAILED = new PictureViewerFailed(
  'Could not download the wallpaper. Please, check the internet connection.',
);
export const SET_WALLPAPER_FAILED = new PictureViewerFailed(
  'An error has occurred while trying to set wallpaper.',
);

/** Drives the viewer between its pictures, the spinner and the crop layout; states compare by identity. */
export class PictureViewerCubit extends Cubit<PictureViewerState> {
  constructor() {
    super(new PictureViewerIdle(), identityEquals);
  }

  publish(state: PictureViewerState): void {
    this.emit(state);
  }
}

/** The viewer page's holder. */
export const PictureViewerCubitScope = createScope<PictureViewerCubit>('PictureViewerCubit');

/** Loads the picture's bytes for the crop layout; a failure becomes the matching message. */
export async function loadPictureBytes(
  holder: PictureViewerCubit,
  image: AssetImage,
  bundle: AssetBundle,
): Promise<void> {
  holder.publish(new PictureViewerBusy());
  try {
    const bytes = await bundle.load(image.assetName);
    holder.publish(new PictureViewerCropping(bytes));
  } catch (error) {
    // The bundle reports network and HTTP failures as AssetError; a fetch may also fail with TypeError.
    const network = error instanceof AssetError || error instanceof TypeError;
    holder.publish(network ? DOWNLOAD_FAILED : SET_WALLPAPER_FAILED);
  }
}
