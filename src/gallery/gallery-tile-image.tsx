import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { GalleryPicture } from '../config/gallery-content';
import type { TilePainter } from '../platform/tile-painter';
import { CircularProgress } from '../ui/progress';
import { Icon } from '../ui/icon';
import { materialIcon } from '../ui/icons';
import styles from './gallery-grid.module.css';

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
 * The decoded picture lives in the canvas only while the tile is in the page.
 */
export function GalleryTileImage({
  index,
  picture,
  source,
  painter,
  visibility = ALWAYS_SHOWN,
}: {
  index: number;
  picture: GalleryPicture;
  source: TileSource;
  painter: TilePainter;
  /** Whether the cell is on screen: only there is the wait shown, and the arrival faded in. */
  visibility?: TileVisibility;
}) {
  const [status, setStatus] = useState<Status>('loading');
  // A picture that arrived while its cell was off screen is shown at once: nobody saw it wait.
  const [instant, setInstant] = useState(() => drawnBefore.has(source.url));
  // Followed only while the picture is on its way: a scroll then re-renders few tiles.
  const [shown, setShown] = useState(visibility.shown);
  const latestVisibility = useRef(visibility);
  latestVisibility.current = visibility;
  useLayoutEffect(() => {
    if (status !== 'loading') return undefined;
    setShown(visibility.shown);
    return visibility.subscribe(() => setShown(visibility.shown));
  }, [visibility, status]);
  // The spinner's animations run on the main thread; it leaves the tree once it has faded out.
  const [spinnerGone, setSpinnerGone] = useState(false);
  const canvasHost = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const host = canvasHost.current;
    if (!host) return undefined;
    let live = true;
    const paint = painter.paint(host, source.url);
    paint.drawn.then(
      () => {
        if (!live) return;
        drawnBefore.add(source.url);
        if (!latestVisibility.current.shown) setInstant(true);
        setStatus('ready');
      },
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
      paint.release();
    };
  }, [painter, source.url]);

  const classes = [styles.tileImage, styles[status], instant ? styles.instant : ''].join(' ');
  return (
    <span class={classes} data-tag={String(index)} data-status={status}>
      {status !== 'failed' && (
        // The painter's canvas goes in here; the picture's text alternative stays with the page.
        <span
          key={source.url}
          ref={canvasHost}
          class={styles.image}
          role="img"
          aria-label={picture.title}
          data-src={source.url}
        />
      )}
      {status !== 'failed' && !instant && !spinnerGone && (shown || status === 'ready') && (
        <span
          class={styles.progress}
          aria-hidden="true"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && status === 'ready') setSpinnerGone(true);
          }}
        >
          <CircularProgress strokeWidth={4} />
        </span>
      )}
      {status === 'failed' && (
        <span class={styles.failed}>
          <Icon glyph={TILE_ERROR_ICON} color="var(--color-error, #b00020)" label={picture.title} />
        </span>
      )}
    </span>
  );
}
