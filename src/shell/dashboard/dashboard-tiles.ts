import type { DashboardActivityConfig } from '../../config/activity-config';
import { findActivityEntry } from '../../config/activity-entry';
import type { AppConfig } from '../../config/app-config';
import type { DashboardTile } from '../../config/link-card';

/**
 * The dashboard's tiles in edge order, resolved once and cached in the config for the life of the
 * process. An edge naming no entry or no tile is skipped rather than breaking the page.
 */
export function dashboardTiles(
  config: DashboardActivityConfig,
  appConfig: AppConfig,
): readonly DashboardTile[] {
  const cached = config.cachedTiles;
  if (cached) return cached;
  const tiles: DashboardTile[] = [];
  for (const edge of config.edges) {
    const tile = findActivityEntry(appConfig.activities, edge.path)?.tiles.get(edge.tileKey);
    if (tile) tiles.push(tile);
  }
  config.cachedTiles = tiles;
  return config.cachedTiles ?? tiles;
}
