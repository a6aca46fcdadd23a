import type { AssetImage } from '../../config/asset-image';
import { AssetError, type AssetBundle } from '../../platform/asset-bundle';
import type { ImageCrop } from '../../platform/image-crop';
import { createScope, Cubit, identityEquals } from '../../state';

/** The saved cut-out, by its path in the temporary directory. */
export interface CroppedFile {
  readonly path: string;
}

export type PictureViewerState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'cropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'cropped'; readonly file: CroppedFile }
  | { readonly kind: 'failed'; readonly message: string };

// Each call makes a new state: the viewer compares states by identity, so every one is published.
export const viewerIdle = (): PictureViewerState => ({ kind: 'idle' });
export const viewerBusy = (): PictureViewerState => ({ kind: 'busy' });
export const viewerCropping = (bytes: Uint8Array): PictureViewerState => ({ kind: 'cropping', bytes });
export const viewerCropped = (file: CroppedFile): PictureViewerState => ({ kind: 'cropped', file });
export const viewerFailed = (message: string): Extract<PictureViewerState, { kind: 'failed' }> => ({
  kind: 'failed',
  message,
});

export const DOWNLOAD_FAILED = viewerFailed(
  'Could not download the wallpaper. Please, check the internet connection.',
);
export const SET_WALLPAPER_FAILED = viewerFailed('An error has occurred while trying to set wallpaper.');

/** Drives the viewer between its pictures, the spinner and the crop layout; states compare by identity. */
export class PictureViewerCubit extends Cubit<PictureViewerState> {
  constructor() {
    super(viewerIdle(), identityEquals);
  }

  publish(state: PictureViewerState): void {
    this.emit(state);
  }
}

/** The viewer page's holder. */
export const PictureViewerCubitScope = createScope<PictureViewerCubit>('PictureViewerCubit');

/**
 * Loads the picture's bytes for the crop layout; a failure becomes the matching message. Bytes that are
 * no picture fail here, before the crop layout would show a broken image.
 */
export async function loadPictureBytes(
  holder: PictureViewerCubit,
  image: AssetImage,
  bundle: AssetBundle,
  codec: Pick<ImageCrop, 'check'>,
): Promise<void> {
  holder.publish(viewerBusy());
  try {
    const bytes = await bundle.load(image.assetName);
    await codec.check(bytes);
    holder.publish(viewerCropping(bytes));
  } catch (error) {
    // The bundle reports network and HTTP failures as AssetError; a fetch may also fail with TypeError.
    const network = error instanceof AssetError || error instanceof TypeError;
    holder.publish(network ? DOWNLOAD_FAILED : SET_WALLPAPER_FAILED);
  }
}
