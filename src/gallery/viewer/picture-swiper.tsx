import PhotoSwipe, { type PhotoSwipeEventsMap, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useImperativeHandle, useLayoutEffect, useRef } from 'preact/hooks';
import type { Ref } from 'preact';
import type { GalleryPicture } from '../../config/gallery-content';
import type { AssetBundle, AssetManifest } from '../../platform/asset-bundle';
import { coverBounds, scaleStateOf, viewerScaleStateCycle } from './viewer-scale';
import styles from './picture-viewer.module.css';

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
  /** The square thumbnail the tile shows, decoded already: the flight starts with it at once. */
  readonly tileUrl?: string | undefined;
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
      showHideAnimationType: origin ? 'zoom' : 'none',
      showAnimationDuration: FLIGHT_MS,
    });
    if (origin) {
      // Only the tapped tile is known; other pictures open and close without a flight.
      pswp.addFilter('thumbBounds', (bounds, itemData, index) =>
        index === startIndex
          ? coverBounds(origin.rect, Number(itemData.width), Number(itemData.height))
          : bounds!,
      );
      // PhotoSwipe holds a flight from an image placeholder until it is decoded, and 50 ms at least; a
      // box painted with the tile's decoded thumbnail (under the full-shape one, as that arrives) lets
      // the flight start in the next frame.
      if (origin.tileUrl)
        pswp.addFilter('placeholderSrc', (src, content) => (content.index === startIndex ? false : src));
    }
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
    decodeBeforeShowing(pswp, startIndex);
    if (origin) loadNeighboursAfterOpening(pswp, startIndex);
    // Gestures are ignored until the opening ends; tests and benches wait for this mark.
    pswp.on('openingAnimationEnd', () => host.setAttribute('data-open', ''));
    pswp.on('change', () => latest.current.onSettled(pswp.currIndex));
    pswp.on('keydown', (event) => {
      if (latest.current.covered) event.preventDefault();
    });
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide === pswp.currSlide && scaleStateOf(slide.currZoomLevel, slide.zoomLevels) === 'zoomedOut') {
        latest.current.onZoomedOut();
      }
    });
    pswp.init();
    const placeholder = pswp.currSlide?.content.placeholder?.element;
    if (origin?.tileUrl && placeholder && placeholder.tagName !== 'IMG') {
      placeholder.style.background =
        `center / cover no-repeat url("${origin.thumbnailUrl}"),` +
        ` center / 100% auto no-repeat url("${origin.tileUrl}")`;
    }
    // Part of the viewer page, not a dialog of its own.
    pswp.element?.removeAttribute('role');
    pswpRef.current = pswp;
    return () => {
      pswpRef.current = undefined;
      pswp.destroy();
    };
  }, []);

  return <div ref={hostRef} class={styles.swiper} data-testid="picture-swiper" />;
}

type Content = PhotoSwipeEventsMap['loadComplete']['content'];

/**
 * The tapped picture, fetched from the press on, is decoded off the main thread and shown only once
 * decoded, so it never shows half drawn or blank: put into the flying slide as soon as it is, so the
 * flight ends on the sharp picture, or, when the flight ends first, as the decode ends. (The viewer
 * decodes the neighbours itself; a picture still loading when the flight ends is shown as it comes in.)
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
        if (pswp.isDestroying) return;
        if (held) {
          held = false;
          content.appendImage();
        } else if (pswp.opener.isOpening && content.element === image && image.naturalWidth > 0) {
          // PhotoSwipe itself adds the picture only once the flight has ended.
          if (!image.parentNode) content.slide?.container.appendChild(image);
        }
      });
  });
  pswp.on('contentAppendImage', (event) => {
    if (event.content !== decoding) return;
    event.preventDefault();
    held = true;
  });
}

/**
 * The neighbours' pictures wait until the opening flight has ended and the tapped picture has been
 * painted, so they do not compete with the flight's last frames; a swipe before then loads them at once.
 */
function loadNeighboursAfterOpening(pswp: PhotoSwipe, startIndex: number) {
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
  pswp.on('openingAnimationEnd', () => {
    const image = pswp.currSlide?.content.element;
    const shown =
      image instanceof HTMLImageElement ? image.decode().catch(() => undefined) : Promise.resolve();
    // A frame after the picture is decoded, it has been painted.
    void shown.then(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (!pswp.isDestroying) release();
        }),
      ),
    );
  });
}
