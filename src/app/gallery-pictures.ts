import { assetImage } from '../config/asset-image';
import { GalleryContent, GalleryPicture } from '../config/gallery-content';
import { ASSETS_DIR, GALLERY_ACTIVITY_ID } from './app-values';
import { lazy } from './lazy';

export const PICTURE_COUNT = 235;
export const GALLERY_ASSETS_DIR = `${ASSETS_DIR}/${GALLERY_ACTIVITY_ID}`;

/** The one picture whose file keeps an upper-case extension. */
const UPPER_CASE_EXTENSION_N = 159;

// Known asset numbers by picture number; the others lie on straight lines between neighbouring anchors.
const ANCHORS: ReadonlyArray<readonly [n: number, assetNumber: number]> = [
  [1, 1656089534687],
  [159, 1656089551650],
  [216, 1656089557694],
  [217, 1656089557784],
  [218, 1656089557949],
  [229, 1656089559122],
  [230, 1656089559264],
  [231, 1656089559353],
  [232, 1656089559490],
  [233, 1656089559576],
  [234, 1656089559662],
];
const LAST_PICTURE_ASSET_NUMBER = 1656089534555;

/** The 13-digit asset number (a time in ms) of picture n, 1 ≤ n ≤ 235. */
export function pictureAssetNumber(n: number): number {
  if (n === PICTURE_COUNT) return LAST_PICTURE_ASSET_NUMBER;
  for (let i = 1; i < ANCHORS.length; i++) {
    const [n1, a1] = ANCHORS[i]!;
    if (n <= n1) {
      const [n0, a0] = ANCHORS[i - 1]!;
      if (n < n0) break;
      return Math.round(a0 + ((a1 - a0) * (n - n0)) / (n1 - n0));
    }
  }
  throw new RangeError(`No gallery picture number ${n}`);
}

/** Picture numbers in list order: 234 falling to 1 without 233–230 and 217, then 235, 233, 230, 232, 217, 231. */
export function pictureOrder(): number[] {
  const late = [233, 230, 232, 217, 231];
  const order: number[] = [];
  for (let n = 234; n >= 1; n--) if (!late.includes(n)) order.push(n);
  return [...order, PICTURE_COUNT, ...late];
}

function picture(n: number): GalleryPicture {
  const extension = n === UPPER_CASE_EXTENSION_N ? '.JPG' : '.jpg';
  const title = `tamsel (${n})`;
  return new GalleryPicture({
    image: assetImage(`${GALLERY_ASSETS_DIR}/file_${pictureAssetNumber(n)}${extension}`),
    title,
    description: '',
    fileName: title + extension,
  });
}

export const galleryPictures = lazy((): readonly GalleryPicture[] =>
  Object.freeze(pictureOrder().map(picture)),
);

export const galleryContent = lazy(() => new GalleryContent(galleryPictures()));

/** "photo", "gallery", then every picture's title twice, in list order. */
export const galleryTags = lazy((): readonly string[] =>
  Object.freeze(['photo', 'gallery', ...galleryPictures().flatMap((p) => [p.title, p.title])]),
);
