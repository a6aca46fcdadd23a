/*
 * Models what a gallery page can be in as a union told apart by kind, with a maker for each kind
 * and the wording of three messages. Makers freeze the state object only: the picture array is
 * shared with the caller, neither copied nor frozen. No state remembers the one before it, so
 * pictures survive a move from loaded to refreshing to error only if they are passed along each
 * time.
 */
import type { GalleryPicture } from '../config/gallery-content';

/** The states of one gallery page; value-compared over the fields each kind carries. */
export type GalleryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly pictures: readonly GalleryPicture[] }
  | { readonly kind: 'failure'; readonly title: string; readonly message: string }
  | { readonly kind: 'refreshing'; readonly pictures: readonly GalleryPicture[] }
  /** A failed refresh: the pictures shown before stay. */
  | {
      readonly kind: 'error';
      readonly title: string;
      readonly message: string;
      readonly pictures: readonly GalleryPicture[];
    }
  | { readonly kind: 'connectionRestored'; readonly pictures: readonly GalleryPicture[] };

export type GalleryStateKind = GalleryState['kind'];

/**
 * Each call gives a new object, so two initial states differ under ===; compare kind instead.
 */
export const galleryInitial = (): GalleryState => Object.freeze({ kind: 'initial' });
export const galleryLoading = (): GalleryState => Object.freeze({ kind: 'loading' });
export const galleryLoaded = (pictures: readonly GalleryPicture[]): GalleryState =>
  Object.freeze({ kind: 'loaded', pictures });
export const galleryFailure = (title: string, message: string): GalleryState =>
  Object.freeze({ kind: 'failure', title, message });
export const galleryRefreshing = (pictures: readonly GalleryPicture[]): GalleryState =>
  Object.freeze({ kind: 'refreshing', pictures });
/**
 * Title and message are both strings, so swapping them passes the type checker.
 */
export const galleryError = (
  title: string,
  message: string,
  pictures: readonly GalleryPicture[],
): GalleryState => Object.freeze({ kind: 'error', title, message, pictures });
export const galleryConnectionRestored = (pictures: readonly GalleryPicture[]): GalleryState =>
  Object.freeze({ kind: 'connectionRestored', pictures });

/**
 * One shared array keeps the reference stable between calls; a fresh one would look like a change
 * to a memo keyed on it.
 */
const NONE: readonly GalleryPicture[] = Object.freeze([]);

/** The pictures a state carries; none for the initial, loading and failure states. */
export function galleryItemsOf(state: GalleryState): readonly GalleryPicture[] {
  // Without a default, strict null checks report a newly added kind that has no case here.
  switch (state.kind) {
    case 'loaded':
    case 'refreshing':
    case 'error':
    case 'connectionRestored':
      return state.pictures;
    case 'initial':
    case 'loading':
    case 'failure':
      return NONE;
  }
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
