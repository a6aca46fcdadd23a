import PhotoSwipe, { type PhotoSwipeEventsMap, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useImperativeHandle, useLayoutEffect, useRef } from 'preact/hooks';
import type { Ref } from 'preact';
import type { GalleryPicture } from '../../config/gallery-content';
import type { AssetBundle, AssetManifest } from '../../platform/asset-bundle';
import { coverBounds, scaleStateOf, viewerScaleStateCycle } from './viewer-scale';
import styles from './picture-viewer.module.css';
import { afterNextFrame, userBlockingTask } from '../../ui/after-next-frame';

export interface PictureSwiperHandle {
  /** The view's page position as a fractional page number; undefined before the first layout. */
  pagePosition(): number | undefined;
  /** Shows the current picture covering the screen (left as is when it already covers it). */
  zoomToCover(): void;
}

/** The grid tile the first picture flies from. */
export interface ViewerOrigin {
  readonly rect: DOMRect;
  /** The thumbnail of the picture's own shape. */
  readonly thumbnailUrl: string;
  /**
   * What the tile shows, the picture's centred square, handed over to the flight: its first frame
   * shows it, as nothing else of the picture may be decoded yet.
   */
  readonly tileImage?: ImageBitmap | undefined;
  /** The opening flight, when it took off before the viewer was built (see `launchFlight`). */
  readonly flight?: Flight | undefined;
}

export interface PictureSwiperProps {
  pictures: readonly GalleryPicture[];
  startIndex: number;
  assets: AssetBundle;
  manifest: AssetManifest;
  origin?: ViewerOrigin | undefined;
  /** True while another layout covers the pictures: the keys are not theirs then. */
  covered?: boolean;
  onSettled(index: number): void;
  onTap(): void;
  onZoomedOut(): void;
  handle: Ref<PictureSwiperHandle>;
}

// Short enough to feel immediate on a phone; the full picture loads and decodes meanwhile.
export const FLIGHT_MS = 250;

// Used only when the manifest lacks a picture; the gallery's pictures are phone-shaped.
const FALLBACK_SIZE = { width: 1080, height: 2400 };

/** One slide per picture, each with its own picture, size and placeholder. */
export function slidesFor(
  pictures: readonly GalleryPicture[],
  startIndex: number,
  assets: AssetBundle,
  manifest: AssetManifest,
  startThumbnail?: string,
): SlideData[] {
  return pictures.map((picture, i) => {
    const entry = manifest.assets[picture.image.assetName];
    const size = entry ?? FALLBACK_SIZE;
    const thumbnail =
      i === startIndex && startThumbnail ? startThumbnail : entry?.thumbnail && assets.url(entry.thumbnail);
    return {
      src: assets.url(picture.image.assetName),
      msrc: thumbnail || undefined,
      width: size.width,
      height: size.height,
      alt: picture.title,
    };
  });
}

/**
 * The swipeable, zoomable pictures: PhotoSwipe's core mounted in the page, with our own tap and
 * double-tap actions; the back key and Escape stay with the navigator.
 */
export function PictureSwiper(props: PictureSwiperProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    props.handle,
    () => ({
      pagePosition() {
        const pswp = pswpRef.current;
        if (!pswp?.isOpen || !(pswp.mainScroll.slideWidth > 0)) return undefined;
        const offset = (pswp.mainScroll.getCurrSlideX() - pswp.mainScroll.x) / pswp.mainScroll.slideWidth;
        return pswp.currIndex + offset;
      },
      zoomToCover() {
        const slide = pswpRef.current?.currSlide;
        if (!slide?.isZoomable()) return;
        if (scaleStateOf(slide.currZoomLevel, slide.zoomLevels) === 'covering') return;
        slide.zoomTo(slide.zoomLevels.fill, undefined, 333);
      },
    }),
    [],
  );

  // Before the first paint of the page, so the flight starts in the frame the page first shows.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const { pictures, startIndex, assets, manifest, origin } = latest.current;
    // A flight that took off before the page was built flies on, at the viewer's size now.
    origin?.flight?.retarget();
    const flight =
      origin && (origin.flight ?? launchFlight(host, origin, pictures[startIndex], assets, manifest));
    let live = true;
    let opened: Opened | undefined;
    if (!flight) {
      opened = setUp(host, startIndex, false);
    } else {
      host.classList.add(styles.flying!);
      // PhotoSwipe's set-up is the heavy part: it runs while the flight is on its way, off the frame
      // the flight starts in (drawn already when the flight took off before the page was built), and
      // soon, so that the picture it shows is decoded by the landing.
      const setUpSoon = () => {
        if (live) opened ??= setUp(host, startIndex, true);
      };
      if (origin?.flight) userBlockingTask(setUpSoon);
      else afterNextFrame(setUpSoon);
      void flight.landed.then(async () => {
        if (!live) return;
        const shown = (opened ??= setUp(host, startIndex, true));
        // Shown decoded when it is here; one still on its way shows as it comes in, as without a flight.
        const image = shown.pswp.currSlide?.content.element;
        if (image instanceof HTMLImageElement && image.complete) await image.decode().catch(() => undefined);
        if (!live) return;
        host.classList.remove(styles.flying!);
        flight.remove();
        host.setAttribute('data-open', '');
        shown.release();
      });
    }
    return () => {
      live = false;
      flight?.remove();
      pswpRef.current = undefined;
      opened?.pswp.destroy();
    };
  }, []);

  /** PhotoSwipe, opened on startIndex; afterFlight: shown at once, the opening flight being over. */
  function setUp(host: HTMLElement, startIndex: number, afterFlight: boolean): Opened {
    const { pictures, assets, manifest, origin } = latest.current;
    const dataSource = slidesFor(pictures, startIndex, assets, manifest, origin?.thumbnailUrl);
    const toggle = () => latest.current.onTap();
    const pswp = new PhotoSwipe({
      dataSource,
      index: startIndex,
      appendToEl: host,
      mainClass: styles.pswp,
      getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
      initialZoomLevel: 'fit',
      secondaryZoomLevel: 'fill',
      maxZoomLevel: (levels) => 2 * levels.fill,
      spacing: 0.1,
      loop: false,
      preload: [1, 1],
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      bgOpacity: 1,
      closeOnVerticalDrag: false,
      pinchToClose: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      arrowKeys: true,
      trapFocus: false,
      returnFocus: false,
      wheelToZoom: false,
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      tapAction: toggle,
      imageClickAction: toggle,
      bgClickAction: toggle,
      doubleTapAction: (point) => {
        const slide = pswp.currSlide;
        if (!slide?.isZoomable()) return;
        const next = viewerScaleStateCycle(scaleStateOf(slide.currZoomLevel, slide.zoomLevels));
        slide.zoomTo(next === 'covering' ? slide.zoomLevels.fill : slide.zoomLevels.initial, point, 333);
      },
      // The flight from the tile is our own (below); PhotoSwipe shows the pictures once it has ended.
      showHideAnimationType: 'none',
    });
    // A picture that cannot load (offline, never seen) keeps its thumbnail, with the message on top.
    pswp.addFilter('contentErrorElement', (message, content) => {
      const box = document.createElement('div');
      box.className = styles.unavailable!;
      const thumbnail = content.data.msrc;
      if (thumbnail) {
        const image = document.createElement('img');
        image.src = thumbnail;
        image.alt = '';
        box.append(image);
      }
      box.append(message);
      return box;
    });
    const release = holdNeighbours(pswp, startIndex);
    pswp.on('change', () => latest.current.onSettled(pswp.currIndex));
    pswp.on('keydown', (event) => {
      if (latest.current.covered) event.preventDefault();
    });
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide === pswp.currSlide && scaleStateOf(slide.currZoomLevel, slide.zoomLevels) === 'zoomedOut') {
        latest.current.onZoomedOut();
      }
    });
    if (!afterFlight) {
      decodeBeforeShowing(pswp, startIndex);
      // Gestures are ignored until the opening ends; tests and benches wait for this mark.
      pswp.on('openingAnimationEnd', () => {
        host.setAttribute('data-open', '');
        release();
      });
    }
    pswp.init();
    // Part of the viewer page, not a dialog of its own.
    pswp.element?.removeAttribute('role');
    pswpRef.current = pswp;
    return { pswp, release };
  }

  return <div ref={hostRef} class={styles.swiper} data-testid="picture-swiper" />;
}

type Content = PhotoSwipeEventsMap['loadComplete']['content'];

interface Opened {
  readonly pswp: PhotoSwipe;
  /** Lets the neighbours load, once the opening has been painted. */
  readonly release: () => void;
}
/**
 * Opened without a flight, the picture is decoded off the main thread and shown only once decoded, so
 * it never shows half drawn or blank. (The viewer decodes the neighbours itself; a picture still
 * loading when the viewer opens is shown as it comes in.)
 */
function decodeBeforeShowing(pswp: PhotoSwipe, startIndex: number) {
  let decoding: Content | undefined;
  let held = false;
  pswp.on('loadComplete', ({ content, isError }) => {
    const image = content.element;
    if (isError || decoding || content.index !== startIndex || !pswp.opener.isOpening) return;
    if (!(image instanceof HTMLImageElement) || typeof image.decode !== 'function') return;
    decoding = content;
    void image
      .decode()
      .catch(() => undefined)
      .then(() => {
        decoding = undefined;
        if (held && !pswp.isDestroying) content.appendImage();
        held = false;
      });
  });
  pswp.on('contentAppendImage', (event) => {
    if (event.content !== decoding) return;
    event.preventDefault();
    held = true;
  });
}

/**
 * The neighbours' pictures wait until the opening has ended and the tapped picture has been painted
 * (release), so they do not compete with the opening's last frames; a swipe before then loads them at
 * once. Returns release.
 */
function holdNeighbours(pswp: PhotoSwipe, startIndex: number): () => void {
  let holding = true;
  const held: Content[] = [];
  pswp.on('contentLoadImage', (event) => {
    if (!holding || event.content.index === startIndex) return;
    event.preventDefault();
    held.push(event.content);
  });
  const release = () => {
    if (!holding) return;
    holding = false;
    for (const content of held.splice(0)) content.loadImage(false);
  };
  pswp.on('change', release);
  return () => {
    const image = pswp.currSlide?.content.element;
    const shown =
      image instanceof HTMLImageElement ? image.decode().catch(() => undefined) : Promise.resolve();
    // A frame after the picture is decoded, it has been painted.
    void shown.then(() => afterNextFrame(() => !pswp.isDestroying && release()));
  };
}

export interface Flight {
  /** Resolves when the picture has arrived where the viewer shows it. */
  readonly landed: Promise<void>;
  /** Aims the rest of the flight anew at the box it flies in, which may have changed since take-off. */
  retarget(): void;
  remove(): void;
}

/**
 * Starts the opening flight of picture from origin, in container (a box the size of the viewer's
 * stage), at once; undefined for no picture.
 */
export function launchFlight(
  container: HTMLElement,
  origin: ViewerOrigin,
  picture: GalleryPicture | undefined,
  assets: AssetBundle,
  manifest: AssetManifest,
): Flight | undefined {
  if (!picture) return undefined;
  const size = manifest.assets[picture.image.assetName] ?? FALLBACK_SIZE;
  return fly(container, origin, size.width, size.height, assets.url(picture.image.assetName));
}

const FLIGHT_EASING = 'cubic-bezier(.4, 0, .22, 1)';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The opening flight: what the tile shows (then the picture's thumbnail and the picture itself, each
 * once decoded) grows from the tile to the picture fitted to the viewer, its visible part from the
 * tile's square to the whole picture, over the viewer's background. Transforms only, so it runs on
 * the compositor while the main thread builds the viewer: two boxes moved against each other clip it
 * (one the right and bottom edges, one the left and top), the picture moves and scales inside.
 */
function fly(
  container: HTMLElement,
  origin: ViewerOrigin,
  width: number,
  height: number,
  src: string,
): Flight {
  const root = document.createElement('div');
  root.className = styles.flight!;
  root.setAttribute('data-flight', '');
  root.setAttribute('aria-hidden', 'true');
  const rightBottom = document.createElement('div');
  const leftTop = document.createElement('div');
  rightBottom.className = leftTop.className = styles.flightClip!;
  const picture = document.createElement('div');
  picture.className = styles.flightPicture!;
  const square = canvasOf(origin.tileImage);
  if (square) picture.append(square);
  leftTop.append(picture);
  rightBottom.append(leftTop);
  root.append(rightBottom);

  const keyframes = () => {
    const box = container.getBoundingClientRect();
    const vw = box.width;
    const vh = box.height;
    const fit = Math.min(1, vw / width, vh / height);
    const end: Box = {
      x: (vw - width * fit) / 2,
      y: (vh - height * fit) / 2,
      w: width * fit,
      h: height * fit,
    };
    const tile: Box = {
      x: origin.rect.left - box.left,
      y: origin.rect.top - box.top,
      w: origin.rect.width,
      h: origin.rect.height,
    };
    const start = coverBounds({ left: tile.x, top: tile.y, width: tile.w, height: tile.h }, width, height);
    const px = (x: number, y: number) => `translate3d(${x}px, ${y}px, 0)`;
    const clips = (w: Box) => [px(w.x + w.w - vw, w.y + w.h - vh), px(vw - w.w, vh - w.h)];
    const [fromA, fromB] = clips(tile);
    const [toA, toB] = clips(end);
    return {
      size: end,
      frames: [
        [{ transform: fromA }, { transform: toA }],
        [{ transform: fromB }, { transform: toB }],
        [
          { transform: `${px(start.x - tile.x, start.y - tile.y)} scale(${start.w / end.w})` },
          { transform: 'none' },
        ],
      ],
    };
  };
  const sizePicture = (size: Box) => {
    picture.style.width = `${size.w}px`;
    picture.style.height = `${size.h}px`;
    if (!square) return;
    const side = Math.min(size.w, size.h);
    Object.assign(square.style, {
      left: `${(size.w - side) / 2}px`,
      top: `${(size.h - side) / 2}px`,
      width: `${side}px`,
      height: `${side}px`,
    });
  };
  // Read before the flight is added, so that the frame it starts in is laid out once only.
  const first = keyframes();
  sizePicture(first.size);
  container.append(root);

  const timing = { duration: FLIGHT_MS, easing: FLIGHT_EASING, fill: 'forwards' } as const;
  const animations = [rightBottom, leftTop, picture].map((element, i) =>
    element.animate(first.frames[i]!, timing),
  );

  // Over the tile's square, each once decoded: the thumbnail of the whole picture, then the picture,
  // both fetched from the press on. Neither can be decoded for the first frame: asked for after it.
  afterNextFrame(() => {
    if (!root.isConnected) return;
    showDecoded(picture, origin.thumbnailUrl, styles.flightThumbnail!);
    showDecoded(picture, src, styles.flightFull!);
  });

  return {
    landed: Promise.all(animations.map((a) => a.finished)).then(
      () => undefined,
      () => undefined,
    ),
    retarget() {
      if (!root.isConnected) return;
      const next = keyframes();
      sizePicture(next.size);
      animations.forEach((animation, i) =>
        (animation.effect as KeyframeEffect | null)?.setKeyframes(next.frames[i]!),
      );
    },
    remove() {
      for (const animation of animations) animation.cancel();
      root.remove();
    },
  };
}

/** A canvas showing image, which it takes over (no copy, so it shows in this frame); undefined for none. */
function canvasOf(image: ImageBitmap | undefined): HTMLCanvasElement | undefined {
  if (!image || !(image.width > 0 && image.height > 0)) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  canvas.className = styles.flightTile!;
  try {
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer) renderer.transferFromImageBitmap(image);
    else canvas.getContext('2d', { alpha: false })?.drawImage(image, 0, 0);
  } catch {
    return undefined;
  }
  return canvas;
}

function showDecoded(parent: HTMLElement, src: string, className: string): void {
  if (!src) return;
  const image = new Image();
  image.decoding = 'async';
  image.alt = '';
  image.className = className;
  image.src = src;
  void image
    .decode()
    .then(() => parent.append(image))
    .catch(() => undefined);
}
