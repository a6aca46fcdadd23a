import type { GalleryContent, GalleryPicture } from '../config/gallery-content';

/** Extra information a picture source may give with its pictures; this build's sources give none. */
export type ContentSourceMeta = Readonly<Record<string, unknown>>;

export class ContentSourceResponse<T, M = ContentSourceMeta> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}

/** Gives a gallery its pictures. */
export interface GalleryRepositoryBase {
  loadContent(): Promise<ContentSourceResponse<GalleryPicture>>;
}

/** The compiled-in pictures: handed over as they are, no input or output. */
export class GalleryRepository implements GalleryRepositoryBase {
  constructor(private readonly content: GalleryContent) {}

  loadContent(): Promise<ContentSourceResponse<GalleryPicture>> {
    return Promise.resolve(new ContentSourceResponse(this.content.pictures));
  }
}
