import type { ViewerOrigin } from './picture-swiper';

/** The picture the viewer opens on, and the tile it flies from. */
export interface ViewerRequest {
  readonly index: number;
  readonly origin?: ViewerOrigin | undefined;
}

/**
 * Tells a viewer page which picture to open on; given once, at the page's build or later, when the
 * page was built ahead of the tap.
 */
export class ViewerOpening {
  #request: ViewerRequest | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(request?: ViewerRequest) {
    this.#request = request;
  }

  get request(): ViewerRequest | undefined {
    return this.#request;
  }

  /** Opens the viewer on request; a second call changes nothing. */
  open(request: ViewerRequest): void {
    if (this.#request) return;
    this.#request = request;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
