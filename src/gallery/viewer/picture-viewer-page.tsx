/*
 * Draws a set of pictures full screen under a title bar and buttons, with the crop layout beside
 * them when a wallpaper is being cut out. The outer component provides the cubits and the
 * messenger; the inner one reads them and holds the current index and overlay visibility. The page
 * may be built before its request exists: until then it draws no swiper and no banner, but the
 * flight deck is already mounted, so an opening flight can be drawn there. Once the request
 * arrives, the swiper starts at its index and reports each settled picture back, which in turn
 * moves the title.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { bannerAreaFor } from '../../ads/banner-area';
import type { ActivityConfig } from '../../config/activity-config';
import type { GalleryPicture } from '../../config/gallery-content';
import { usePlatform } from '../../platform';
import { useNavigator } from '../../shell/navigator';
import { useCubitState } from '../../state';
import { CircularProgress, IconButton, materialIcon, SnackbarController } from '../../ui';
import { createSetWallpaperCubit, SetWallpaperCubitScope } from '../../wallpaper/set-wallpaper-cubit';
import { shareIndex } from '../../wallpaper/share-picture';
import { useShareFlow } from '../../wallpaper/share-flow';
import {
  CloseCropButton,
  CropButton,
  FloatingButton,
  SetWallpaperButton,
  SharePictureButton,
} from '../../wallpaper/wallpaper-buttons';
import { useAssetManifest } from '../use-asset-manifest';
import { useCropFlow } from './crop-flow';
import { launchFlight, PictureSwiper, type PictureSwiperHandle } from './picture-swiper';
import { PictureViewerCubit, PictureViewerCubitScope } from './picture-viewer-cubit';
import { useElementSize } from './use-element-size';
import type { ViewerOpening, ViewerRequest } from './viewer-opening';
import { useViewerListeners } from './viewer-listeners';
import { ViewerMessageHost, ViewerMessengerScope } from './viewer-message';
import { viewerThemeVars } from './viewer-theme';
import styles from './picture-viewer.module.css';

export interface PictureViewerPageProps {
  config: ActivityConfig;
  pictures: readonly GalleryPicture[];
  /** The picture to open on; the page may be built before it is known (a viewer built ahead of the tap). */
  opening: ViewerOpening;
}

/** The full-screen pictures with their overlay, and the crop layout of the set-as-wallpaper flow. */
export function PictureViewerPage(props: PictureViewerPageProps) {
  const platform = usePlatform();
  // The providers have to sit above PictureViewer, because it reads all three scopes with use()
  // while rendering.
  return (
    <PictureViewerCubitScope.Provider create={() => new PictureViewerCubit()}>
      <SetWallpaperCubitScope.Provider create={() => createSetWallpaperCubit(platform.wallpaper)}>
        <ViewerMessengerScope.Provider create={() => new SnackbarController(platform.clock)}>
          <PictureViewer {...props} />
        </ViewerMessengerScope.Provider>
      </SetWallpaperCubitScope.Provider>
    </PictureViewerCubitScope.Provider>
  );
}

function PictureViewer({ config, pictures, opening }: PictureViewerPageProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const viewer = PictureViewerCubitScope.use();
  const messenger = ViewerMessengerScope.use();
  const state = useCubitState(viewer);
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(opening.request?.index, pictures.length));
  // A page built ahead starts at index 0, since clampIndex turns a missing request into 0; this
  // callback moves it to the requested picture when the request comes.
  const request = useRequest(opening, (r) => setCurrentIndex(clampIndex(r.index, pictures.length)));
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [firstOpen, setFirstOpen] = useState(true);
  const manifest = useAssetManifest();
  const rootRef = useRef<HTMLElement>(null);
  const stageSize = useElementSize(rootRef);
  const swiper = useRef<PictureSwiperHandle>(null);
  const isShown = useIsShown();
  useViewerListeners(viewer, SetWallpaperCubitScope.use(), messenger, isShown);
  const share = useShareFlow(isShown);
  const cropping = state.kind === 'cropping' ? state : undefined;
  const cropFlow = useCropFlow(viewer, state);
  // layoutPicture may be set while the state is not cropping; the crop layout then stays mounted
  // with the left class, and its messages are drawn in the stage instead.
  const { crop, layoutPicture } = cropFlow;

  // Undefined before the request, and also for an empty list, where index 0 holds nothing; the
  // title then falls back to an empty string.
  const picture = request && pictures[currentIndex];
  const title = picture?.title ?? '';
  const isIos = platform.device.platform === 'ios';
  // Passed as an initialiser, so the theme variables are computed once per mount and stay the same
  // on later renders.
  const [themeVars] = useState(viewerThemeVars);
  // Width over height of the whole section: 360 by 780 gives about 0.46. The fixed ratio stands in
  // until the first measurement, and the height check avoids dividing by zero.
  const aspectRatio = stageSize && stageSize.height > 0 ? stageSize.width / stageSize.height : 9 / 19.5;
  const deck = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!manifest) return undefined;
    // Registered only once the manifest is here, so a launch before that returns undefined and the
    // caller gets no flight. setLauncher returns the removal, which becomes this effect's cleanup:
    // when a dependency changes, the old launcher goes before the new one is set.
    return opening.setLauncher((index, origin) => {
      const element = deck.current;
      // Clamped the same way as the request's index, so a flight and the page opened with the same
      // index show the same picture.
      const at = clampIndex(index, pictures.length);
      return element ? launchFlight(element, origin, pictures[at], platform.assets, manifest) : undefined;
    });
  }, [opening, manifest, pictures, platform.assets]);

  return (
    <section
      ref={rootRef}
      class={`${styles.viewer} ${overlayVisible ? '' : styles.hiddenOverlay}`}
      style={themeVars}
      // Named once opened: a page built ahead of the tap is no viewer yet.
      data-testid={request ? 'picture-viewer' : undefined}
      aria-label={request ? 'Picture viewer page' : undefined}
    >
      <div class={styles.stageArea}>
        {/*
          The pictures and their overlay stay mounted under the crop layout, so leaving it shows them at
          once, as they were; hidden, they take neither focus nor the pointer.
        */}
        <div
          class={`${styles.stage} ${cropping ? styles.covered : ''}`}
          aria-hidden={cropping ? 'true' : undefined}
        >
          {manifest && request && (
            <PictureSwiper
              handle={swiper}
              pictures={pictures}
              startIndex={currentIndex}
              assets={platform.assets}
              manifest={manifest}
              origin={firstOpen ? request.origin : undefined}
              covered={cropping !== undefined}
              onSettled={(index) => {
                // From the first settled picture on, the swiper is no longer handed the tile as
                // its origin.
                setFirstOpen(false);
                setCurrentIndex(index);
              }}
              onTap={() => setOverlayVisible((v) => !v)}
              onZoomedOut={() => setOverlayVisible(true)}
            />
          )}
          <div ref={deck} class={styles.flightDeck} />
          {overlayVisible && (
            <header class={styles.appBar}>
              <IconButton
                glyph={materialIcon(0xe092)}
                label="Back"
                color="inherit"
                onClick={() => void navigator.maybePop()}
              />
              <h1 class={styles.title}>{title}</h1>
            </header>
          )}
          {overlayVisible && (
            <div class={styles.actions}>
              <ZoomButton
                onPressed={() => {
                  // Zooming from the button hides the overlay so the enlarged picture is
                  // unobstructed; onZoomedOut brings it back, and a tap toggles it.
                  swiper.current?.zoomToCover();
                  setOverlayVisible(false);
                }}
              />
              <SharePictureButton
                onPressed={() => void share(pictures[shareIndex(swiper.current?.pagePosition())])}
              />
              {!isIos && <SetWallpaperButton onPressed={() => cropFlow.start(picture)} />}
            </div>
          )}
          {state.kind === 'busy' && (
            <div class={styles.spinner}>
              <CircularProgress />
            </div>
          )}
          {!cropping && <ViewerMessageHost controller={messenger} />}
        </div>
        {layoutPicture && (
          <div class={`${styles.cropLayout} ${cropping ? '' : styles.left}`}>
            <header class={styles.appBar}>
              <CloseCropButton onPressed={cropFlow.close} />
              <h1 class={styles.title}>{title}</h1>
            </header>
            <div class={styles.cropStage}>
              {crop ? (
                <crop.Screen
                  controller={crop.controller}
                  bytes={layoutPicture}
                  aspectRatio={aspectRatio}
                  alt={title}
                />
              ) : (
                <div class={styles.spinner}>
                  <CircularProgress />
                </div>
              )}
              {/* Offered once the crop view's code is here: a press before then could only fail. */}
              {crop && <CropButton onPressed={cropFlow.cropAndSet} />}
              {cropping && <ViewerMessageHost controller={messenger} />}
            </div>
          </div>
        )}
      </div>
      {/* Shown, and counted, only once the page is. */}
      {request && bannerAreaFor(config)}
    </section>
  );
}

/** The opening's request once given; onOpen is told when it comes after the first build. */
function useRequest(
  opening: ViewerOpening,
  onOpen: (request: ViewerRequest) => void,
): ViewerRequest | undefined {
  const [request, setRequest] = useState(() => opening.request);
  const latest = useRef(onOpen);
  // Refreshed on every render, so the effect below can depend on the opening alone and still call
  // the newest callback without subscribing again.
  latest.current = onOpen;
  useLayoutEffect(() => {
    const update = () => {
      const given = opening.request;
      if (!given) return;
      // Called before setRequest in the same turn, so index and request land in one render and the
      // swiper mounts on the requested picture rather than on index 0.
      latest.current(given);
      setRequest(given);
    };
    // Catches a request given between the first render and this effect, when nobody was subscribed
    // yet; the opening notifies only once, so it would otherwise be missed.
    if (opening.request !== request) update();
    return opening.subscribe(update);
  }, [opening]);
  return request;
}

/** False once the page has been unmounted. */
function useIsShown(): () => boolean {
  // A ref rather than state, because callers ask after an await, when the page may be gone and no
  // render would follow. The function returned is new on each render but reads the same ref, so
  // one captured early still answers correctly.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return () => shown.current;
}

function ZoomButton({ onPressed }: { onPressed: () => void }) {
  return <FloatingButton glyph={materialIcon(0xe6ff)} label="Zoom" tag="zoom" onClick={onPressed} />;
}

function clampIndex(index: number | undefined, length: number): number {
  // Missing or fractional indexes and an empty list give 0; others are held to the ends. With 5
  // pictures, 7 becomes 4 and -2 becomes 0. For an empty list the result points at no picture, so
  // callers must accept undefined.
  if (index === undefined || !Number.isInteger(index) || length === 0) return 0;
  return Math.min(length - 1, Math.max(0, index));
}
