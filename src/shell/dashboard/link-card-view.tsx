import { cssColor } from '../../config/color';
import { displayImageName, TILE_IMAGE_WIDTHS } from '../../config/display-image';
import type { DashboardTile } from '../../config/link-card';
import { usePlatform } from '../../platform/platform-scope';
import { inkClass, placeInk } from '../../ui/ink';
import { cssFont } from '../../ui/theme-vars';
import { openExternally } from '../../platform/url-launcher';
import { NavigationService } from '../navigation-service';
import { useNavigator } from '../navigator';
import styles from './link-card-view.module.css';

/** What a tile does when tapped, by its kind. */
export function useTileTap(tile: DashboardTile): () => void {
  const navigator = useNavigator();
  const { urlLauncher } = usePlatform();
  switch (tile.kind) {
    case 'activity':
      return () => NavigationService.instance.navigate(tile.target, navigator);
    case 'url':
      // Not awaited: a failure goes to the uncaught-error capture, and the user sees nothing.
      return () => void openExternally(tile.url, urlLauncher);
  }
}

/**
 * One dashboard tile: a card inside the tile's margins, clipped to its rounded shape, the picture
 * covering it, the title strip at its bottom, and the border painted over everything.
 */
export function LinkCardView({
  tile,
  eager = false,
  first = false,
  columns = 2,
}: {
  tile: DashboardTile;
  eager?: boolean;
  /** The page's largest picture: fetched before anything else. */
  first?: boolean;
  /** The grid's columns, for the width the picture is shown at. */
  columns?: number;
}) {
  const assets = usePlatform().assets;
  const onTap = useTileTap(tile);
  const { margin, shape, span } = tile;
  const radius = `${shape.radius}px`;
  return (
    <div
      class={styles.tile}
      data-tile={tile.key}
      style={{
        gridColumn: `span ${span}`,
        aspectRatio: `${span} / ${tile.geometry.cells}`,
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div class={styles.card} style={{ backgroundColor: cssColor(tile.cardColor), borderRadius: radius }}>
        <button
          type="button"
          class={`${styles.tap} ${inkClass('rect')}`}
          onPointerDown={placeInk}
          onClick={onTap}
        >
          {tile.backgroundImage && (
            <img
              class={styles.picture}
              src={assets.url(displayImageName(tile.backgroundImage.assetName, TILE_IMAGE_WIDTHS.at(-1)!))}
              srcset={TILE_IMAGE_WIDTHS.map(
                (width) =>
                  `${assets.url(displayImageName(tile.backgroundImage!.assetName, width))} ${width}w`,
              ).join(', ')}
              sizes={`${Math.round((100 * Math.min(span, columns)) / columns)}vw`}
              alt=""
              decoding="async"
              loading={eager ? 'eager' : 'lazy'}
              fetchpriority={first ? 'high' : undefined}
              draggable={false}
            />
          )}
          <span class={styles.strip} style={{ backgroundColor: cssColor(tile.titleStripColor) }}>
            <span
              class={styles.title}
              style={{
                font: cssFont(tile.titleStyle),
                color: cssColor(tile.titleStyle.color),
                fontStyle: tile.titleStyle.italic ? 'italic' : 'normal',
              }}
            >
              {tile.title}
            </span>
          </span>
        </button>
        <span
          class={styles.border}
          style={{
            borderRadius: radius,
            border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          }}
        />
      </div>
    </div>
  );
}
