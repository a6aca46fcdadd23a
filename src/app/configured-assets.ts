import { activityList } from './activity-list';
import { appDrawer } from './app-drawer';
import { galleryPictures } from './gallery-pictures';

/**
 * Every image asset path the configuration names, without duplicates: the gallery pictures in list order,
 * then the tile backgrounds, the drawer header and the page backgrounds.
 */
export function configuredImageAssets(): readonly string[] {
  const paths = new Set<string>(galleryPictures().map((picture) => picture.image.assetName));
  const entries = activityList();
  for (const entry of entries) {
    for (const tile of entry.tiles.values())
      if (tile.backgroundImage) paths.add(tile.backgroundImage.assetName);
  }
  const header = appDrawer().headerImage;
  if (header) paths.add(header.assetName);
  for (const entry of entries) {
    if (entry.config.backgroundImage) paths.add(entry.config.backgroundImage.assetName);
  }
  return Object.freeze([...paths]);
}

/** The images shown on dashboard tiles, each with its tile's width-to-height ratio (the first tile's). */
export function configuredTileImages(): ReadonlyMap<string, number> {
  const ratios = new Map<string, number>();
  for (const entry of activityList()) {
    for (const tile of entry.tiles.values()) {
      const name = tile.backgroundImage?.assetName;
      if (name && !ratios.has(name)) ratios.set(name, tile.geometry.columns / tile.geometry.cells);
    }
  }
  return ratios;
}
