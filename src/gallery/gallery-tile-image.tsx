import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { GalleryPicture } from '../config/gallery-content';
import type { TilePainter } from '../platform/tile-painter';
import { CircularProgress } from '../ui/progress';
import { Icon } from '../ui/icon';
import { materialIcon } from '../ui/icons';
import styles from './gallery-grid.module.css';
import type { TileLayer } from './tile-layer';

export const TILE_ERROR_ICON = materialIcon(0xe237);

/** Where a tile's thumbnail is and how large it is, so the cell can be laid out before it arrives. */
export interface TileSource {
  readonly url: string;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
}

type Status = 'loading' | 'ready' | 'failed';

/** Whether a tile is on screen now, and word of each change. */
export interface TileVisibility {
  readonly shown: boolean;
  /** Calls listener whenever shown changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/** For a tile on its own: always on screen. */
export const ALWAYS_SHOWN: TileVisibility = { shown: true, subscribe: () => () => undefined };

// Pictures drawn once already: drawn again (a row back near the screen, a rebuilt grid), they come from
// the cache at once, so nobody is shown a wait or a fade.
const drawnBefore = new Set<string>();

/**
 * One picture, covering its square cell; a spinner until it is drawn, the error icon if it cannot be.
 * The decoded picture lives in the canvas only while the tile is held. In the grid's layer, the tile's
 * own elements stay as they are while it is taken up and let go: only its canvas moves and shows.
 */
export function GalleryTileImage({
  index,
  picture,
  source,
  painter,
  visibility = ALWAYS_SHOWN,
  layer,
  held = true,
}: {
  index: number;
  picture: GalleryPicture;
  source: TileSource;
  painter: TilePainter;
  /** Whether the cell is on screen: only there is the wait shown, and the arrival faded in. */
  visibility?: TileVisibility;
  /** Where the canvas goes, if not in the tile itself. */
  layer?: TileLayer | undefined;
  /** False for a tile far off screen: nothing is drawn or held for it. */
  held?: boolean;
}) {
  const [status, setStatus] = useState<Status>('loading');
  // A picture that arrived while its cell was off screen is shown at once: nobody saw it wait.
  const [instant, setInstant] = useState(() => drawnBefore.has(source.url));
  // Followed only while the picture is on its way: a scroll then re-renders few tiles.
  const [shown, setShown] = useState(visibility.shown);
  const latestVisibility = useRef(visibility);
  latestVisibility.current = visibility;
  const waiting = held && status === 'loading';
  useLayoutEffect(() => {
    if (!waiting) return undefined;
    setShown(visibility.shown);
    return visibility.subscribe(() => setShown(visibility.shown));
  }, [visibility, waiting]);
  // The spinner's animations run on the main thread, every frame: it leaves the tree once faded out.
  const [spinnerGone, setSpinnerGone] = useState(false);
  const canvasHost = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const host = canvasHost.current;
    if (!host || !held) return undefined;
    // Taken up again after it was let go, it starts over; from the cache at once if it was drawn.
    setStatus('loading');
    setInstant(drawnBefore.has(source.url));
    let live = true;
    const seenBefore = drawnBefore.has(source.url);
    let placed: HTMLCanvasElement | undefined;
    const paint = painter.paint(
      host,
      source.url,
      layer &&
        ((canvas) => {
          placed = canvas;
          return layer.placement(index)(canvas);
        }),
    );
    paint.drawn.then(
      () => {
        if (!live) return;
        drawnBefore.add(source.url);
        const shownNow = latestVisibility.current.shown;
        if (placed) layer?.show(placed, shownNow && !seenBefore);
        if (!shownNow) setInstant(true);
        setStatus('ready');
      },
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
      paint.release();
    };
  }, [painter, source.url, layer, index, held]);

  // In the layer the canvas fades by itself: the tile's classes stay, and so does its style.
  const classes = layer
    ? styles.tileImage
    : [styles.tileImage, styles[status], instant ? styles.instant : ''].join(' ');
  const spinner = held && status !== 'failed' && !instant && !spinnerGone && (shown || status === 'ready');
  return (
    <span class={classes} data-tag={String(index)} data-status={held ? status : undefined}>
      {(!held || status !== 'failed') && (
        // The painter's canvas goes in here, or over it; the picture's text alternative stays with the page.
        <span
          key={source.url}
          ref={canvasHost}
          class={styles.image}
          role="img"
          aria-label={picture.title}
          data-src={held ? source.url : undefined}
        />
      )}
      {spinner && (
        <span
          class={[styles.progress, status === 'ready' ? styles.fadingOut : ''].join(' ')}
          aria-hidden="true"
          // An animation, not a transition: it runs even when the picture comes in the spinner's own
          // first frame, so the spinner always goes (a stuck one would keep animating unseen).
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget && status === 'ready') setSpinnerGone(true);
          }}
        >
          <CircularProgress strokeWidth={4} />
        </span>
      )}
      {held && status === 'failed' && (
        <span class={styles.failed}>
          <Icon glyph={TILE_ERROR_ICON} color="var(--color-error, #b00020)" label={picture.title} />
        </span>
      )}
    </span>
  );
}
