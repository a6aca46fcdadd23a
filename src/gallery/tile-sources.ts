import type { GalleryPicture } from '../config/gallery-content';
import type { AssetManifest, AssetManifestEntry } from '../platform/asset-bundle';
import type { TileSource } from './gallery-tile-image';

const entryOf = (manifest: AssetManifest, picture: GalleryPicture) =>
  manifest.assets[picture.image.assetName] as AssetManifestEntry | undefined;

/**
 * Each picture's tile image with its size: the square grid thumbnail, else the full-shape thumbnail,
 * the full picture only where the manifest has neither.
 */
export function tileSources(
  url: (assetName: string) => string,
  manifest: AssetManifest | undefined,
): ((picture: GalleryPicture) => TileSource) | undefined {
  if (!manifest) return undefined;
  return (picture) => {
    const entry = entryOf(manifest, picture);
    if (entry?.gridThumbnail)
      return { url: url(entry.gridThumbnail), width: entry.gridThumbWidth, height: entry.gridThumbHeight };
    if (entry?.thumbnail)
      return { url: url(entry.thumbnail), width: entry.thumbWidth, height: entry.thumbHeight };
    return { url: url(picture.image.assetName), width: entry?.width, height: entry?.height };
  };
}

/**
 * The viewer's placeholder for a picture: the thumbnail of the picture's own shape (a square cut would
 * be stretched over the full picture), else what the tile shows.
 */
export function placeholderUrl(
  url: (assetName: string) => string,
  manifest: AssetManifest | undefined,
  picture: GalleryPicture,
): string {
  const entry = manifest && entryOf(manifest, picture);
  if (entry?.thumbnail) return url(entry.thumbnail);
  return tileSources(url, manifest)?.(picture).url ?? '';
}
