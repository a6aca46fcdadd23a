import type { GalleryActivityConfig } from '../../config/activity-config';
import type { GalleryPicture } from '../../config/gallery-content';
import { pageRoute, type Route } from '../../shell/navigator';
import { PictureViewerPage } from './picture-viewer-page';
import type { Flight, ViewerOrigin } from './picture-swiper';
import { ViewerOpening } from './viewer-opening';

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
  return viewerRoute(config, pictures, new ViewerOpening({ index: initialIndex, origin }));
}

/** A viewer page to build before the tap (see `Navigator.prepare`), opened on a picture at the tap. */
export interface PreparedViewer {
  readonly route: Route;
  readonly pictures: readonly GalleryPicture[];
  /**
   * Starts the opening flight at once, drawn by the page alone before it shows (see
   * `ViewerOpening.launch`); undefined when it cannot.
   */
  launch(index: number, origin: ViewerOrigin): Flight | undefined;
  /** Call before pushing the route; origin carries the flight launched, if any. */
  open(index: number, origin?: ViewerOrigin): void;
}

export function preparedViewer({
  config,
  pictures,
}: {
  config: GalleryActivityConfig;
  pictures: readonly GalleryPicture[];
}): PreparedViewer {
  const opening = new ViewerOpening();
  return {
    route: viewerRoute(config, pictures, opening),
    pictures,
    launch: (index, origin) => opening.launch(index, origin),
    open: (index, origin) => opening.open({ index, origin }),
  };
}

function viewerRoute(
  config: GalleryActivityConfig,
  pictures: readonly GalleryPicture[],
  opening: ViewerOpening,
): Route {
  // The viewer's own flight from the tile is its entrance; the page slide would fight it.
  return pageRoute(() => <PictureViewerPage config={config} pictures={pictures} opening={opening} />, {
    transition: 'none',
  });
}
