/*
 * Pins down the generated gallery list: which picture stands at which position, the asset number
 * worked out for it, and the tags derived from the titles. The expected values are written out or
 * recomputed independently, so a change to the anchors, the order or the directory shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { galleryPictures, galleryTags, pictureAssetNumber } from './gallery-pictures';

/**
 * Spelled out instead of imported, so that a changed activity id or assets directory fails the
 * tests.
 */
const DIR = 'downloaded_assets/photogallery_1641389455_177afc6d53/';
/**
 * Gives NaN for a title of another form, which then matches no expected number.
 */
const numberOf = (title: string) => Number(/^tamsel \((\d+)\)$/.exec(title)?.[1]);

describe('gallery pictures', () => {
  // The rows sit around the breaks in the order. Position 13 is picture 218 and position 14 is
  // 216, because 217 is held back until position 234.
  it.each([
    [1, 234, '1656089559662', '.jpg'],
    [2, 229, '1656089559122', '.jpg'],
    [13, 218, '1656089557949', '.jpg'],
    [14, 216, '1656089557694', '.jpg'],
    [71, 159, '1656089551650', '.JPG'],
    [229, 1, '1656089534687', '.jpg'],
    [230, 235, '1656089534555', '.jpg'],
    [231, 233, '1656089559576', '.jpg'],
    [232, 230, '1656089559264', '.jpg'],
    [233, 232, '1656089559490', '.jpg'],
    [234, 217, '1656089557784', '.jpg'],
    [235, 231, '1656089559353', '.jpg'],
  ])('position %i is picture %i with asset %s%s', (position, n, asset, extension) => {
    const picture = galleryPictures()[position - 1]!;
    expect(picture.title).toBe(`tamsel (${n})`);
    expect(picture.image.assetName).toBe(`${DIR}file_${asset}${extension}`);
    expect(picture.fileName).toBe(`tamsel (${n})${extension}`);
    expect(picture.description).toBe('');
  });

  it('holds every picture number once; only 159 keeps an upper-case extension', () => {
    const pictures = galleryPictures();
    expect(pictures).toHaveLength(235);
    // Equality with 1 to 235 after a numeric sort rules out both gaps and duplicates.
    expect(pictures.map((p) => numberOf(p.title)).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 235 }, (_, i) => i + 1),
    );
    expect(pictures.filter((p) => !p.fileName.endsWith('.jpg')).map((p) => p.title)).toEqual([
      'tamsel (159)',
    ]);
    expect(pictures.every((p) => p.image.assetName.startsWith(`${DIR}file_`))).toBe(true);
  });

  it('gives unique 13-digit asset numbers rising with N, 235 the smallest', () => {
    // Numbers between anchors are interpolated: picture 2 gets 1656089534687 + 16963 × 1 / 158,
    // rounded to 1656089534794.
    const numbers = Array.from({ length: 235 }, (_, i) => pictureAssetNumber(i + 1));
    expect(new Set(numbers).size).toBe(235);
    // Index i holds picture i + 1, so the loop ends at picture 234; picture 235 lies below picture
    // 1 and would break the rise.
    for (let i = 1; i < 234; i++) expect(numbers[i]).toBeGreaterThan(numbers[i - 1]!);
    expect(Math.min(...numbers)).toBe(numbers[234]);
    expect(numbers.every((n) => /^\d{13}$/.test(String(n)))).toBe(true);
    // 0 lies below the first anchor and 236 beyond the last, so the two calls reach the error by
    // different ways.
    expect(() => pictureAssetNumber(0)).toThrow(RangeError);
    expect(() => pictureAssetNumber(236)).toThrow(RangeError);
  });

  it('lists positions 1 to 230 in falling order of asset number', () => {
    const assets = galleryPictures().map((p) => Number(/file_(\d{13})/.exec(p.image.assetName)?.[1]));
    // Position 230 is picture 235, which has the smallest number; position 231 jumps up again, so
    // the fall ends there.
    for (let i = 1; i < 230; i++) expect(assets[i]).toBeLessThan(assets[i - 1]!);
  });

  it('makes the 472 tags: "photo", "gallery", then each title twice in list order', () => {
    const tags = galleryTags();
    const titles = galleryPictures().map((p) => p.title);
    // 2 fixed tags plus 2 × 235 titles.
    expect(tags).toHaveLength(472);
    expect(tags.slice(0, 4)).toEqual(['photo', 'gallery', 'tamsel (234)', 'tamsel (234)']);
    expect(tags.slice(-2)).toEqual(['tamsel (231)', 'tamsel (231)']);
    expect(tags.slice(2)).toEqual(titles.flatMap((t) => [t, t]));
  });

  it('hands out the same list on every ask', () => {
    expect(galleryPictures()).toBe(galleryPictures());
    expect(galleryTags()).toBe(galleryTags());
  });
});
