import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { GalleryActivityConfig } from '../config/activity-config';
import type { GalleryPicture } from '../config/gallery-content';
import type { TimerHandle } from '../platform/clock';
import type { TilePainter } from '../platform/tile-painter';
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
import type { PreparedViewer } from './viewer/picture-viewer-route';
import type { Flight, ViewerOrigin } from './viewer/picture-swiper';
import { userBlockingTask } from '../ui/after-next-frame';

export const CONNECTION_RESTORED_MS = 20_000;
const VIEWER_PRELOAD_MS = 300;
/** How long a finger rests on a tile before its full picture starts decoding: a fling leaves sooner. */
export const WARM_HOLD_MS = 60;
// The platform's: a press held longer is a long press, one that moves farther is a drag.
const LONG_PRESS_MS = 500;
const TAP_SLOP_PX = 8;
const CLICK_AFTER_TAP_MS = 1000;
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

  // Each load builds the grid anew (a rotation reloads, also under the viewer): the offset is the
  // page's, read as a load starts (the old grid is still in place then) and given to every new grid.
  // Read then only: reading it at every scroll would lay the page out at every step.
  const scrollOffset = useRef(0);
  useEffect(
    () =>
      cubit.subscribe((published) => {
        if (published.kind === 'loading') {
          if (scroller.current) scrollOffset.current = scroller.current.scrollTop;
        } else if (published.kind === 'refreshing') {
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

  useLayoutEffect(() => {
    if (gridShown && scroller.current) scroller.current.scrollTop = scrollOffset.current;
  }, [gridShown]);

  // The viewer's code is fetched and its page built while the user looks at the grid (again once the
  // viewer is closed), so that a tap only opens it; a tap before then builds it as it opens.
  const pictures = gridShown ? galleryItemsOf(state) : undefined;
  const shownPictures = useRef(pictures);
  shownPictures.current = pictures;
  const prepared = useRef<PreparedViewer | undefined>(undefined);
  const prepareTimer = useRef<TimerHandle | undefined>(undefined);
  const mounted = useRef(true);
  const prepareNow = () => {
    void loadViewerRoute().then(({ preparedViewer }) => {
      const current = shownPictures.current;
      if (!mounted.current || !current || !route.isCurrent) return;
      const ready = prepared.current;
      if (ready && ready.pictures === current && navigator.prepared === ready.route) return;
      prepared.current = preparedViewer({ config, pictures: current });
      navigator.prepare(prepared.current.route);
    }, ignore);
  };
  const prepareSoon = () => {
    platform.clock.clearTimeout(prepareTimer.current);
    prepareTimer.current = platform.clock.setTimeout(prepareNow, VIEWER_PRELOAD_MS);
  };
  useEffect(() => {
    if (pictures) prepareSoon();
    return () => platform.clock.clearTimeout(prepareTimer.current);
  }, [pictures, platform]);
  useEffect(
    () => () => {
      mounted.current = false;
      if (prepared.current && navigator.prepared === prepared.current.route) navigator.prepare(undefined);
    },
    [navigator],
  );

  // What the pressed tile opens with, fetched and decoded from the press on, so that the viewer finds it
  // ready: the placeholder at once, the full picture once the finger has rested a moment, as the start
  // of a fling would otherwise decode a picture nobody opens. Let go when the press turns into a scroll,
  // another tile is pressed or the viewer has them.
  const warming = useRef<{ images: HTMLImageElement[]; hold: TimerHandle | undefined }>({
    images: [],
    hold: undefined,
  });
  const release = (abort: boolean) => {
    const { images, hold } = warming.current;
    if (hold !== undefined) platform.clock.clearTimeout(hold);
    if (abort) for (const image of images) image.src = '';
    warming.current = { images: [], hold: undefined };
  };
  const warmFull = (picture: GalleryPicture) => {
    const { images, hold } = warming.current;
    if (hold === undefined) return;
    platform.clock.clearTimeout(hold);
    warming.current.hold = undefined;
    images.push(decodeAhead(platform.assets.url(picture.image.assetName)));
  };
  const warm = (picture: GalleryPicture | undefined) => {
    release(true);
    if (!picture) return;
    const images = [decodeAhead(placeholderUrl(platform.assets.url, manifest, picture))];
    warming.current = { images, hold: platform.clock.setTimeout(() => warmFull(picture), WARM_HOLD_MS) };
  };

  // A tap opens the picture as the finger lifts, as on the platform, not when the browser's click
  // follows (a few frames later, and then on the viewer); keys and assistive technology open it by the
  // click. A press held long or moved is no tap.
  const press = useRef<{ id: number; tile: HTMLElement; at: number; x: number; y: number }>(undefined);
  const tapped = useRef<{ tile: HTMLElement; at: number }>(undefined);
  const tapHandlers = {
    onPointerDown(event: PointerEvent) {
      const tile = tileOf(event);
      press.current =
        tile && event.isPrimary && event.button === 0
          ? { id: event.pointerId, tile, at: event.timeStamp, x: event.clientX, y: event.clientY }
          : undefined;
    },
    onPointerCancel() {
      press.current = undefined;
    },
    onPointerUp(event: PointerEvent) {
      const pressed = press.current;
      press.current = undefined;
      if (!pressed || !pictures || pressed.id !== event.pointerId || tileOf(event) !== pressed.tile) return;
      const moved = Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y);
      if (event.timeStamp - pressed.at > LONG_PRESS_MS || moved > TAP_SLOP_PX) return;
      tapped.current = { tile: pressed.tile, at: platform.clock.now() };
      openPicture(pictures, Number(pressed.tile.dataset['index']), pressed.tile);
    },
    onTouchEnd(event: TouchEvent) {
      // No click, then, on whatever the viewer shows where the finger was.
      if (tapped.current && platform.clock.now() - tapped.current.at < CLICK_AFTER_TAP_MS) {
        event.preventDefault();
        tapped.current = undefined;
      }
    },
  };

  const openPicture = (pictures: readonly GalleryPicture[], index: number, tile: HTMLElement) => {
    const picture = pictures[index];
    // A second tap while the viewer is on its way would open it twice.
    if (opening.current || !picture) return;
    opening.current = true;
    // A quick tap lets go before the hold is over: the picture is wanted now.
    warmFull(picture);
    const show = ({ pictureViewerRoute }: ViewerRouteModule) => {
      // The gallery may have been left while the code was on its way: the viewer belongs over it only.
      if (!route.isActive) return;
      const origin = {
        rect: tile.getBoundingClientRect(),
        thumbnailUrl: placeholderUrl(platform.assets.url, manifest, picture),
        tileImage: snapshotOf(platform.tilePainter, tile),
      };
      const ready = prepared.current;
      prepared.current = undefined;
      if (ready && ready.pictures === pictures && navigator.prepared === ready.route) {
        return openPrepared(ready, index, origin);
      }
      // One built for other pictures (before a refresh) is of no use.
      if (ready && navigator.prepared === ready.route) navigator.prepare(undefined);
      const viewer = pictureViewerRoute({ config, pictures, initialIndex: index, origin });
      void navigator.push(viewer).then(prepareSoon);
      // The viewer loads the same pictures: the warm-up's own copies are no longer needed.
      release(false);
    };
    void NavigationService.instance
      .runNavigation(config, () =>
        viewerRouteModule ? show(viewerRouteModule) : loadViewerRoute().then(show),
      )
      .finally(() => {
        opening.current = false;
      });
  };

  // The flight is all the first frame draws, added as that frame starts (so the lift's own hit tests
  // find the page laid out as before); the viewer is shown and built under it once that frame is out.
  // A back meanwhile lands the flight, and the grid stays.
  const openPrepared = (ready: PreparedViewer, index: number, origin: ViewerOrigin) =>
    new Promise<void>((resolve) => {
      // The page is built for these pictures already: no new one meanwhile.
      platform.clock.clearTimeout(prepareTimer.current);
      let cancelled = false;
      let flight: Flight | undefined;
      const removeCheck = route.addBackCheck(() => {
        cancelled = true;
        flight?.remove();
        return true;
      });
      requestAnimationFrame(() => {
        if (!cancelled) flight = ready.launch(index, origin);
        userBlockingTask(() => {
          removeCheck();
          if (cancelled || !route.isCurrent || navigator.prepared !== ready.route) {
            flight?.remove();
            release(true);
            if (navigator.prepared === ready.route) prepared.current = ready;
            else prepareSoon();
          } else {
            // Without a flight of its own (the page could not fly yet), the viewer flies as it opens.
            ready.open(index, flight ? { ...origin, flight } : origin);
            void navigator.push(ready.route).then(prepareSoon);
            release(false);
          }
          resolve();
        });
      });
    });

  // The click of a press the finger's lift opened already is no second open.
  const openFromClick = (index: number, tile: HTMLElement) => {
    const tap = tapped.current;
    tapped.current = undefined;
    if (tap?.tile === tile && platform.clock.now() - tap.at < CLICK_AFTER_TAP_MS) return;
    if (shownPictures.current) openPicture(shownPictures.current, index, tile);
  };

  // The grid's rows compare their props to skip re-rendering: the handlers stay the same across renders.
  const latest = useRef({ openFromClick, warm });
  latest.current = { openFromClick, warm };
  const onOpen = useCallback(
    (index: number, tile: HTMLElement) => latest.current.openFromClick(index, tile),
    [],
  );
  const onPress = useCallback(
    (index: number | undefined) =>
      latest.current.warm(index === undefined ? undefined : shownPictures.current?.[index]),
    [],
  );
  const onRefresh = useCallback(() => cubit.refreshGallery(), [cubit]);

  let content;
  if (state.kind === 'failure') {
    content = (
      <ErrorView title={state.title} message={state.message} retry={() => void cubit.loadGallery()} />
    );
  } else if (!pictures || !sourceOf) {
    content = (
      <div class={styles.centered}>
        <CircularProgress strokeWidth={4} label="Loading pictures" />
      </div>
    );
  } else {
    content = (
      <GalleryGrid
        config={config}
        pictures={pictures}
        sourceOf={sourceOf}
        painter={platform.tilePainter}
        onRefresh={onRefresh}
        onOpen={onOpen}
        onPress={onPress}
        scrollRef={scroller}
      />
    );
  }
  return (
    <div ref={body} class={styles.refreshArea} {...tapHandlers}>
      {content}
    </div>
  );
}

const ignore = () => undefined;

/** What the tile's picture shows now, if it has been drawn. */
function snapshotOf(painter: TilePainter, tile: HTMLElement): ImageBitmap | undefined {
  const host = tile.querySelector<HTMLElement>(`.${styles.image}`);
  return host ? painter.snapshot(host) : undefined;
}

const tileOf = (event: Event) =>
  event.target instanceof Element ? event.target.closest<HTMLElement>('button[data-index]') : null;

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
