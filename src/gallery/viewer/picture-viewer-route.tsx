import type { GalleryActivityConfig } from '../../config/activity-config';
import type { GalleryPicture } from '../../config/gallery-content';
import { pageRoute, type Route } from '../../shell/navigator';
import { PictureViewerPage } from './picture-viewer-page';
import type { ViewerOrigin } from './picture-swiper';

/** The viewer as an unnamed full-screen page; origin is the tapped tile, for the opening flight. */
export function pictureViewerRoute({
  config,
  pictures,
  initialIndex,
  origin,
}: {
  config: GalleryActivityConfig;
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  origin?: ViewerOrigin;
}): Route {
  // The viewer's own flight from the tile is its entrance; the page slide would fight it.
  return pageRoute(
    () => (
      <PictureViewerPage config={config} pictures={pictures} initialIndex={initialIndex} origin={origin} />
    ),
    { transition: 'none' },
  );
}
