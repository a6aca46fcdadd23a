import type { GalleryPicture } from '../config/gallery-content';
import type { AssetManifest } from '../platform/asset-bundle';
import type { TileSource } from './gallery-tile-image';

/** Each picture's thumbnail with its size; the full picture only where the manifest has no thumbnail. */
export function tileSources(
  url: (assetName: string) => string,
  manifest: AssetManifest | undefined,
): ((picture: GalleryPicture) => TileSource) | undefined {
  if (!manifest) return undefined;
  return (picture) => {
    const entry = manifest.assets[picture.image.assetName];
    if (entry?.thumbnail)
      return { url: url(entry.thumbnail), width: entry.thumbWidth, height: entry.thumbHeight };
    return { url: url(picture.image.assetName), width: entry?.width, height: entry?.height };
  };
}
