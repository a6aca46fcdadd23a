import type { AssetImage } from './asset-image';
import { galleryPictureEquals } from './value-equality';
import { frozenList } from './frozen-list';

/** One picture of a gallery. */
export class GalleryPicture {
  readonly image: AssetImage;
  readonly title: string;
  readonly description: string;
  /** The picture's file name: its title followed by the extension. */
  readonly fileName: string;

  constructor(fields: { image: AssetImage; title: string; description: string; fileName: string }) {
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GalleryPicture && galleryPictureEquals(this, other);
  }
}

/** Where a gallery activity takes its pictures from. */
export abstract class ContentSource {}

/** The compiled-in pictures of a gallery activity, in display order. */
export class GalleryContent extends ContentSource {
  readonly pictures: readonly GalleryPicture[];

  constructor(pictures: readonly GalleryPicture[]) {
    super();
    this.pictures = frozenList(pictures);
    Object.freeze(this);
  }
}
