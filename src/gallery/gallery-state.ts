import type { GalleryPicture } from '../config/gallery-content';

/** The states of one gallery page; value-compared over the fields each kind carries. */
export abstract class GalleryState {
  protected freeze(): void {
    Object.freeze(this);
  }
}

export class GalleryInitial extends GalleryState {
  constructor() {
    super();
    this.freeze();
  }
}

export class GalleryLoading extends GalleryState {
  constructor() {
    super();
    this.freeze();
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
    this.freeze();
  }
}

export class GalleryFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
    this.freeze();
  }
}

export class GalleryRefreshing extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
    this.freeze();
  }
}

/** A failed refresh: the pictures shown before stay. */
export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly GalleryPicture[],
  ) {
    super();
    this.freeze();
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
    this.freeze();
  }
}

const NONE: readonly GalleryPicture[] = Object.freeze([]);

/** The pictures a state carries; none for the initial, loading and failure states. */
export function galleryItemsOf(state: GalleryState): readonly GalleryPicture[] {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.pictures;
  }
  return NONE;
}

export const NETWORK_FAILURE = Object.freeze({
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const OTHER_FAILURE = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

export const NO_PICTURES = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});
