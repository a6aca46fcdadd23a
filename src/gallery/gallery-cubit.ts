import type { GalleryPicture } from '../config/gallery-content';
import type { ConnectionKind, Connectivity } from '../platform/connectivity';
import { isNetworkFailure, SocketError } from '../platform/connectivity';
import { Cubit } from '../state/cubit';
import { createScope } from '../state/scoped-provider';
import type { GalleryRepositoryBase } from './gallery-repository';
import {
  galleryConnectionRestored,
  galleryError,
  galleryFailure,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryRefreshing,
  type GalleryState,
  galleryItemsOf,
  NETWORK_FAILURE,
  NO_PICTURES,
  OTHER_FAILURE,
} from './gallery-state';

const noDebugPrint = (_text: string): void => {};

/** The state holder of one gallery page: loads, refreshes, and after a network failure waits for the network. */
export class GalleryCubit extends Cubit<GalleryState> {
  #pictures: readonly GalleryPicture[] = [];
  #subscription: (() => void) | undefined;

  constructor(
    private readonly repository: GalleryRepositoryBase,
    private readonly connectivity: Connectivity,
    private readonly debugPrint: (text: string) => void = noDebugPrint,
  ) {
    super(galleryInitial());
  }

  /** Never fails: a failure becomes GalleryFailure. */
  async loadGallery(): Promise<void> {
    this.emit(galleryLoading());
    try {
      await this.loadPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryFailure(NETWORK_FAILURE.title, NETWORK_FAILURE.message));
      } else {
        this.debugPrint(String(error));
        this.emit(galleryFailure(OTHER_FAILURE.title, OTHER_FAILURE.message));
      }
    }
  }

  /** Failures of the repository reach the caller. */
  async loadPictures(): Promise<void> {
    const response = await this.repository.loadContent();
    this.#pictures = response.data;
    if (this.#pictures.length > 0) this.emit(galleryLoaded(this.#pictures));
    else this.emit(galleryFailure(NO_PICTURES.title, NO_PICTURES.message));
  }

  /** Never fails: a failure becomes GalleryError, which keeps the pictures shown before. */
  async refreshGallery(): Promise<void> {
    this.emit(galleryRefreshing(this.#pictures));
    try {
      await this.loadPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryError(NETWORK_FAILURE.title, NETWORK_FAILURE.message, this.#pictures));
        this.watchConnectivity();
      } else {
        this.debugPrint(String(error));
        this.emit(galleryError(OTHER_FAILURE.title, OTHER_FAILURE.message, this.#pictures));
      }
    }
  }

  /** Starts (or restarts) waiting for the network to come back. */
  watchConnectivity(): void {
    this.#cancelWatch();
    if (this.isClosed) return;
    const cancel = this.connectivity.onChange((kind) => {
      void this.#onConnectivityChanged(kind, cancel);
    });
    this.#subscription = cancel;
  }

  async #onConnectivityChanged(kind: ConnectionKind, subscription: () => void): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let addresses;
    try {
      addresses = await this.connectivity.lookUp();
    } catch (error) {
      // No network yet: the next change tries again. Anything else is a fault and goes uncaught.
      if (error instanceof SocketError) return;
      throw error;
    }
    // A look-up that outlived its watch (replaced or closed meanwhile) announces nothing.
    if (this.#subscription !== subscription) return;
    if (addresses.length > 0 && addresses[0]!.rawAddress.length > 0) {
      this.emit(galleryConnectionRestored(galleryItemsOf(this.state)));
      this.#cancelWatch();
    }
  }

  #cancelWatch(): void {
    this.#subscription?.();
    this.#subscription = undefined;
  }

  override close(): void {
    this.#cancelWatch();
    super.close();
  }
}

/** The gallery page's holder, for the views below the page. */
export const GalleryCubitScope = createScope<GalleryCubit>('GalleryCubit');
