import type { Flight, ViewerOrigin } from './picture-swiper';

/** The picture the viewer opens on, and the tile it flies from. */
export interface ViewerRequest {
  readonly index: number;
  readonly origin?: ViewerOrigin | undefined;
}

/** Starts the opening flight to a picture in a page that is built but not shown. */
export type FlightLauncher = (index: number, origin: ViewerOrigin) => Flight | undefined;

/**
 * Tells a viewer page which picture to open on; given once, at the page's build or later, when the
 * page was built ahead of the tap.
 */
export class ViewerOpening {
  #request: ViewerRequest | undefined;
  #launcher: FlightLauncher | undefined;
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

  /**
   * The opening flight to a picture, started at once in the page built ahead, before the page itself
   * is shown; undefined when the page cannot fly yet or is open already. Open with it as the origin's
   * flight, or remove it.
   */
  launch(index: number, origin: ViewerOrigin): Flight | undefined {
    return this.#request ? undefined : this.#launcher?.(index, origin);
  }

  /** The page's own launcher, while it can fly; returns its removal. */
  setLauncher(launcher: FlightLauncher): () => void {
    this.#launcher = launcher;
    return () => {
      if (this.#launcher === launcher) this.#launcher = undefined;
    };
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
