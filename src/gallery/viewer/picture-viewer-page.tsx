import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ActivityConfig } from '../../config/activity-config';
import { colorScheme } from '../../app/app-theme';
import { cssColor } from '../../config/color';
import type { GalleryPicture } from '../../config/gallery-content';
import { bannerAreaFor } from '../../ads/banner-area';
import { usePlatform } from '../../platform';
import { loadAssetManifest, type AssetManifest } from '../../platform/asset-bundle';
import { useNavigator, useRoute } from '../../shell/navigator';
import { useCubitState } from '../../state';
import { CircularProgress, IconButton, materialIcon, SnackbarController } from '../../ui';
// Module by module, not through the feature's index: the crop view (Cropper.js) stays out of the
// viewer's chunk and is fetched when a picture is first taken to the crop layout.
import type * as CropScreenModule from '../../wallpaper/crop-screen';
import { saveCroppedImage } from '../../wallpaper/save-cropped-image';
import { answerText, SetWallpaperCubit } from '../../wallpaper/set-wallpaper-cubit';
import { shareIndex, sharePictureFile } from '../../wallpaper/share-picture';
import { sharingDialogRoute } from '../../wallpaper/sharing-dialog';
import {
  MESSAGE_DURATION_MS,
  onViewerStateChanged,
  onWallpaperStateChanged,
  type ViewerListenerContext,
} from '../../wallpaper/viewer-listeners';
import {
  CloseCropButton,
  CropButton,
  FloatingButton,
  SetWallpaperButton,
  SharePictureButton,
} from '../../wallpaper/wallpaper-buttons';
import { wallpaperLocationRoute } from '../../wallpaper/wallpaper-location-dialog';
import { PictureSwiper, type PictureSwiperHandle } from './picture-swiper';
import {
  loadPictureBytes,
  PictureViewerBusy,
  PictureViewerCubit,
  PictureViewerIdle,
  SET_WALLPAPER_FAILED,
} from './picture-viewer-cubit';
import type { ViewerMessage } from './viewer-message';
import { ViewerMessageHost } from './viewer-message';
import styles from './picture-viewer.module.css';

export interface PictureViewerPageProps {
  config: ActivityConfig;
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  origin?: { rect: DOMRect; thumbnailUrl: string } | undefined;
}

/** The full-screen pictures with their overlay, and the crop layout of the set-as-wallpaper flow. */
export function PictureViewerPage({ config, pictures, initialIndex, origin }: PictureViewerPageProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const [viewer] = useState(() => new PictureViewerCubit());
  const [wallpaper] = useState(
    () =>
      new SetWallpaperCubit(async (path, code) =>
        answerText(await platform.wallpaper.setWallpaperFromFile(path, code)),
      ),
  );
  const [messenger] = useState(() => new SnackbarController(platform.clock));
  const [crop, setCrop] = useState<{
    Screen: CropModule['CropScreen'];
    controller: CropScreenModule.CropController;
  }>();
  const state = useCubitState(viewer);
  const startIndex = clampIndex(initialIndex, pictures.length);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [manifest, setManifest] = useState<AssetManifest>();
  const [stageSize, setStageSize] = useState<{ width: number; height: number }>();
  const rootRef = useRef<HTMLElement>(null);
  const swiper = useRef<PictureSwiperHandle>(null);
  const shown = useRef(true);
  const [firstOpen, setFirstOpen] = useState(true);

  const context = useMemo<ViewerListenerContext>(
    () => ({
      wallpaper,
      askLocation: () => navigator.push(wallpaperLocationRoute()),
      isShown: () => shown.current && route.isActive,
      showMessage: (text, tone) => {
        const message: ViewerMessage = { text, durationMs: MESSAGE_DURATION_MS, tone };
        messenger.show(message);
      },
    }),
    [wallpaper, navigator, route, messenger],
  );

  useEffect(() => {
    let live = true;
    void loadAssetManifest(platform.assets).then((m) => live && setManifest(m));
    const offViewer = viewer.subscribe((s) => void onViewerStateChanged(context, s));
    const offWallpaper = wallpaper.subscribe((s) => onWallpaperStateChanged(context, s));
    return () => {
      live = false;
      shown.current = false;
      offViewer();
      offWallpaper();
      void viewer.close();
      void wallpaper.close();
      messenger.close();
    };
  }, []);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const measure = () => setStageSize({ width: root.clientWidth, height: root.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(root);
    return () => observer?.disconnect();
  }, []);

  const cropping = state.kind === 'cropping' ? state : undefined;
  useEffect(() => {
    if (!cropping || crop) return undefined;
    let live = true;
    loadCropModule().then(
      (m) => live && setCrop({ Screen: m.CropScreen, controller: new m.CropController() }),
      () => live && viewer.publish(SET_WALLPAPER_FAILED),
    );
    return () => {
      live = false;
    };
  }, [cropping, crop]);

  const picture = pictures[currentIndex];
  const title = picture?.title ?? '';
  const isIos = platform.device.platform === 'ios';

  const setAsWallpaper = () => {
    if (!picture) return;
    // Fetched alongside the picture's bytes; a failure shows when the crop layout needs it.
    loadCropModule().catch(() => undefined);
    void loadPictureBytes(viewer, picture.image, platform.assets);
  };

  const share = async () => {
    const dialog = sharingDialogRoute();
    void navigator.push(dialog);
    const index = shareIndex(swiper.current?.pagePosition());
    const target = pictures[index];
    if (target) {
      await sharePictureFile(
        target,
        {
          assets: platform.assets,
          openTemporaryDirectory: platform.openTemporaryDirectory,
          shareSheet: platform.shareSheet,
        },
        () => context.isShown(),
      );
    }
    if (dialog.isActive) navigator.removeRoute(dialog);
  };

  const cropAndSet = () => {
    const rect = crop?.controller.selectedRect();
    const cropping = viewer.state;
    viewer.publish(new PictureViewerBusy());
    if (!rect || cropping.kind !== 'cropping') {
      viewer.publish(SET_WALLPAPER_FAILED);
      return;
    }
    // The cut-out runs on in the worker after the crop layout has gone.
    platform.imageCrop.crop(cropping.bytes, rect).then(
      (png) => saveCroppedImage(viewer, png, platform.openTemporaryDirectory),
      () => viewer.publish(SET_WALLPAPER_FAILED),
    );
  };

  const closeCrop = () => viewer.publish(new PictureViewerIdle());

  const themeVars = useMemo(() => {
    const scheme = colorScheme();
    return {
      '--viewer-primary': cssColor(scheme.primary),
      '--viewer-on-primary': cssColor(scheme.onPrimary),
      '--viewer-secondary': cssColor(scheme.secondary),
      '--viewer-on-secondary': cssColor(scheme.onSecondary),
      '--viewer-error': cssColor(scheme.error),
      '--viewer-on-error': cssColor(scheme.onError),
      '--viewer-background': cssColor(scheme.background),
      '--viewer-on-background': cssColor(scheme.onBackground),
    } as Record<string, string>;
  }, []);

  const aspectRatio = stageSize && stageSize.height > 0 ? stageSize.width / stageSize.height : 9 / 19.5;

  return (
    <section
      ref={rootRef}
      class={`${styles.viewer} ${cropping ? styles.cropLayout : ''} ${overlayVisible ? '' : styles.hiddenOverlay}`}
      style={themeVars}
      data-testid="picture-viewer"
      aria-label="Picture viewer page"
    >
      {cropping ? (
        <>
          <header class={styles.appBar}>
            <CloseCropButton onPressed={closeCrop} />
            <h1 class={styles.title}>{title}</h1>
          </header>
          <div class={styles.stage}>
            {crop ? (
              <crop.Screen
                controller={crop.controller}
                bytes={cropping.bytes}
                aspectRatio={aspectRatio}
                alt={title}
              />
            ) : (
              <div class={styles.spinner}>
                <CircularProgress />
              </div>
            )}
            <CropButton onPressed={cropAndSet} />
            <ViewerMessageHost controller={messenger} />
          </div>
        </>
      ) : (
        <div class={styles.stage}>
          {manifest && (
            <PictureSwiper
              handle={swiper}
              pictures={pictures}
              // Read once per mount: after the crop layout the swiper reopens where the user was.
              startIndex={currentIndex}
              assets={platform.assets}
              manifest={manifest}
              origin={firstOpen ? origin : undefined}
              onSettled={(index) => {
                setFirstOpen(false);
                setCurrentIndex(index);
              }}
              onTap={() => setOverlayVisible((v) => !v)}
              onZoomedOut={() => setOverlayVisible(true)}
            />
          )}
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
                  swiper.current?.zoomToCover();
                  setOverlayVisible(false);
                }}
              />
              <SharePictureButton onPressed={() => void share()} />
              {!isIos && <SetWallpaperButton onPressed={setAsWallpaper} />}
            </div>
          )}
          {state.kind === 'busy' && (
            <div class={styles.spinner}>
              <CircularProgress />
            </div>
          )}
          <ViewerMessageHost controller={messenger} />
        </div>
      )}
      {bannerAreaFor(config)}
    </section>
  );
}

function ZoomButton({ onPressed }: { onPressed: () => void }) {
  return <FloatingButton glyph={materialIcon(0xe6ff)} label="Zoom" tag="zoom" onClick={onPressed} />;
}

function clampIndex(index: number, length: number): number {
  if (!Number.isInteger(index) || length === 0) return 0;
  return Math.min(length - 1, Math.max(0, index));
}

type CropModule = typeof CropScreenModule;
let cropModule: Promise<CropModule> | undefined;

/** The crop view's code, fetched once; a failed fetch is tried again next time. */
function loadCropModule(): Promise<CropModule> {
  cropModule ??= import('../../wallpaper/crop-screen').catch((error: unknown) => {
    cropModule = undefined;
    throw error;
  });
  return cropModule;
}
