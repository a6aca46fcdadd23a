/*
 * Checks slidesFor with page 1, counted from 0, as the start page: the start thumbnail goes to
 * that slide alone, while sizes and the other thumbnails come from each picture's own manifest
 * entry.
 */
import { expect, it } from 'vitest';
import { testPictures } from '../../config/test-pictures';
import { createMemoryAssetBundle } from '../../platform/asset-bundle';
import { slidesFor } from './picture-swiper';

const pictures = testPictures(3);

it('gives every page its own picture, size and placeholder, not the current one', () => {
  // The third picture has no entry, so its slide gets the fallback size and no placeholder.
  const manifest = {
    version: 1,
    assets: {
      'd/file_1.jpg': { width: 1080, height: 2400, bytes: 1, thumbnail: 'd/t/file_1.webp' },
      'd/file_2.jpg': { width: 2400, height: 1080, bytes: 1, thumbnail: 'd/t/file_2.webp' },
    },
  };
  const slides = slidesFor(pictures, 1, createMemoryAssetBundle(), manifest, 'blob:tile');
  expect(slides.map(({ src, msrc, width, height, alt }) => [src, msrc, width, height, alt])).toEqual([
    ['/d/file_1.jpg', '/d/t/file_1.webp', 1080, 2400, 'tamsel (1)'],
    ['/d/file_2.jpg', 'blob:tile', 2400, 1080, 'tamsel (2)'],
    ['/d/file_3.jpg', undefined, 1080, 2400, 'tamsel (3)'],
  ]);
});
