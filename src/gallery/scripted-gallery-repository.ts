import type { GalleryPicture } from '../config/gallery-content';
import { ContentSourceResponse, type GalleryRepositoryBase } from './gallery-repository';

/** A test repository: answers each load with the next queued outcome; the last one repeats. */
export class ScriptedGalleryRepository implements GalleryRepositoryBase {
  readonly #outcomes: Array<readonly GalleryPicture[] | Error>;

  constructor(outcomes: Array<readonly GalleryPicture[] | Error>) {
    this.#outcomes = [...outcomes];
  }

  loadContent(): Promise<ContentSourceResponse<GalleryPicture>> {
    const next = this.#outcomes.length > 1 ? this.#outcomes.shift()! : this.#outcomes[0]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(new ContentSourceResponse(next));
  }
}
