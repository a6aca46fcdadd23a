import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { GalleryActivityConfig } from '../config/activity-config';
import type { GalleryPicture } from '../config/gallery-content';
import { usePlatform } from '../platform/platform-scope';
import { ErrorView } from '../shell/error-view';
import { NavigationService } from '../shell/navigation-service';
import { usePageMessenger } from '../shell/page-messenger';
import { useNavigator, useRoute } from '../shell/navigator';
import { useCubitState } from '../state/hooks';
import { CircularProgress } from '../ui/progress';
import { GalleryCubitScope } from './gallery-cubit';
import { GalleryGrid } from './gallery-grid';
import { useAssetManifest } from './use-asset-manifest';
import { galleryItemsOf, type GalleryState } from './gallery-state';
import { placeholderUrl, tileSources } from './tile-sources';
import styles from './gallery-grid.module.css';
import type * as ViewerRoute from './viewer/picture-viewer-route';

export const CONNECTION_RESTORED_MS = 20_000;
const VIEWER_PRELOAD_MS = 300;
type ViewerRouteModule = typeof ViewerRoute;
// Kept once here, so that a tap pushes the viewer at once rather than a task or more later.
let viewerRouteModule: ViewerRouteModule | undefined;
const loadViewerRoute = async (): Promise<ViewerRouteModule> =>
  (viewerRouteModule ??= await import('./viewer/picture-viewer-route'));

/** The page body: spinner, grid or error view, and the page's messages. */
export function GalleryView({ config }: { config: GalleryActivityConfig }) {
  const cubit = GalleryCubitScope.use();
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = usePageMessenger();
  const state = useCubitState(cubit);
  const body = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const manifest = useAssetManifest();
  const opening = useRef(false);

  // Loads on the first build and again whenever the screen's width changes (a rotation).
  useEffect(() => {
    void cubit.loadGallery();
    const element = body.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      void cubit.loadGallery();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [cubit]);

  useEffect(
    () =>
      cubit.subscribe((published) => {
        if (published.kind === 'refreshing') {
          if (scroller.current) scroller.current.scrollTop = 0;
        } else if (published.kind === 'connectionRestored') {
          messenger.show({
            text: 'Network connection restored',
            durationMs: CONNECTION_RESTORED_MS,
            action: { label: 'REFRESH', onPressed: () => void cubit.refreshGallery() },
          });
        }
      }),
    [cubit, messenger],
  );

  const sourceOf = useMemo(() => tileSources(platform.assets.url, manifest), [platform.assets, manifest]);
  const gridShown = showsGrid(state) && sourceOf !== undefined;

  // Each load builds the grid anew (a rotation reloads, also under the viewer): the offset is the
  // page's, kept here and given to every new grid.
  const scrollOffset = useRef(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!gridShown || !element) return undefined;
    element.scrollTop = scrollOffset.current;
    const remember = () => (scrollOffset.current = element.scrollTop);
    element.addEventListener('scroll', remember, { passive: true });
    return () => element.removeEventListener('scroll', remember);
  }, [gridShown]);

  // Fetched while the user looks at the grid, so the first tap does not wait for the viewer's code.
  useEffect(() => {
    if (!gridShown) return undefined;
    const timer = platform.clock.setTimeout(
      () => void loadViewerRoute().catch(() => undefined),
      VIEWER_PRELOAD_MS,
    );
    return () => platform.clock.clearTimeout(timer);
  }, [gridShown, platform]);

  // What the pressed tile opens with, fetched and decoded from the press on, so that the viewer finds it
  // ready; let go when the press turns into a scroll or another tile is pressed.
  const warming = useRef<HTMLImageElement[]>([]);
  const warm = (picture: GalleryPicture | undefined) => {
    for (const image of warming.current) image.src = '';
    warming.current = picture
      ? [
          placeholderUrl(platform.assets.url, manifest, picture),
          platform.assets.url(picture.image.assetName),
        ].map(decodeAhead)
      : [];
  };

  const openPicture = (pictures: readonly GalleryPicture[], index: number, tile: HTMLElement) => {
    const picture = pictures[index];
    // A second tap while the viewer is on its way would open it twice.
    if (opening.current || !picture) return;
    opening.current = true;
    const show = ({ pictureViewerRoute }: ViewerRouteModule) => {
      // The gallery may have been left while the code was on its way: the viewer belongs over it only.
      if (!route.isActive) return;
      const origin = {
        rect: tile.getBoundingClientRect(),
        thumbnailUrl: placeholderUrl(platform.assets.url, manifest, picture),
        tileUrl: sourceOf?.(picture).url,
      };
      void navigator.push(pictureViewerRoute({ config, pictures, initialIndex: index, origin }));
    };
    void NavigationService.instance
      .runNavigation(config, () =>
        viewerRouteModule ? show(viewerRouteModule) : loadViewerRoute().then(show),
      )
      .finally(() => {
        opening.current = false;
      });
  };

  let content;
  if (state.kind === 'failure') {
    content = (
      <ErrorView title={state.title} message={state.message} retry={() => void cubit.loadGallery()} />
    );
  } else if (!showsGrid(state) || !sourceOf) {
    content = (
      <div class={styles.centered}>
        <CircularProgress strokeWidth={4} label="Loading pictures" />
      </div>
    );
  } else {
    const pictures = galleryItemsOf(state);
    content = (
      <GalleryGrid
        config={config}
        pictures={pictures}
        sourceOf={sourceOf}
        onRefresh={() => cubit.refreshGallery()}
        onOpen={(index, tile) => openPicture(pictures, index, tile)}
        onPress={(index) => warm(index === undefined ? undefined : pictures[index])}
        scrollRef={scroller}
      />
    );
  }
  return (
    <div ref={body} class={styles.refreshArea}>
      {content}
    </div>
  );
}

function decodeAhead(url: string): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  void image.decode().catch(() => undefined);
  return image;
}

/** Whether the state has pictures for the grid (possibly none): every kind but the three before one. */
function showsGrid(state: GalleryState): boolean {
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'failure':
      return false;
    case 'loaded':
    case 'refreshing':
    case 'error':
    case 'connectionRestored':
      return true;
  }
}
