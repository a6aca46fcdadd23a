/**
 * The dashboard shows its tile pictures and its background from files derived from the configured images:
 * cut to the shape shown, at the size shown, as WebP. The configuration keeps naming the images; these
 * names are made from those.
 */
export const DISPLAY_IMAGE_FOLDER = 'display';

/**
 * Widths of a tile picture: a half-width tile, and a full-width one on a 412-pixel phone at 1.75 to 1.94
 * device pixels per pixel and at 2.625 (a browser takes the first width at or above what it needs).
 */
export const TILE_IMAGE_WIDTHS: readonly number[] = Object.freeze([540, 800, 1080]);

/** Width of a page background: the phone's screen width in device pixels. */
export const BACKGROUND_IMAGE_WIDTH = 1080;

/** "downloaded_assets/a/b.jpg" at 540 wide → "downloaded_assets/display/a/b-540w.webp". */
export function displayImageName(assetName: string, width: number): string {
  const slash = assetName.indexOf('/');
  const root = assetName.slice(0, slash + 1);
  const rest = assetName.slice(slash + 1).replace(/\.[^./]*$/, '');
  return `${root}${DISPLAY_IMAGE_FOLDER}/${rest}-${width}w.webp`;
}
