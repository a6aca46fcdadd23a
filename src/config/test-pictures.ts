import { assetImage } from './asset-image';
import { GalleryPicture } from './gallery-content';

/** Picture n of a test gallery: "tamsel (n)", its file under dir. */
export function testPicture(n: number, dir = 'd'): GalleryPicture {
  return new GalleryPicture({
    image: assetImage(`${dir}/file_${n}.jpg`),
    title: `tamsel (${n})`,
    description: '',
    fileName: `tamsel (${n}).jpg`,
  });
}

/** Pictures 1 to count of a test gallery. */
export const testPictures = (count: number, dir = 'd'): readonly GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => testPicture(i + 1, dir));
