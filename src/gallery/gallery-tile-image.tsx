import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { GalleryPicture } from '../config/gallery-content';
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

/** One picture, covering its square cell; a spinner until it is decoded, the error icon if it cannot be. */
export function GalleryTileImage({
  index,
  picture,
  source,
  eager,
  shown = true,
}: {
  index: number;
  picture: GalleryPicture;
  source: TileSource;
  eager: boolean;
  /** Whether the cell is on screen: only there is the wait shown, and the arrival faded in. */
  shown?: boolean;
}) {
  const [status, setStatus] = useState<Status>('loading');
  // An image already in memory (a row scrolled back into view), or one that arrived while its cell was off
  // screen, is shown at once: nobody saw it wait, so there is nothing to fade.
  const [instant, setInstant] = useState(false);
  const onScreen = useRef(shown);
  onScreen.current = shown;
  // The spinner's animations run on the main thread; it leaves the tree once it has faded out.
  const [spinnerGone, setSpinnerGone] = useState(false);
  const image = useRef<HTMLImageElement>(null);

  // A cached image may finish before the handlers below see it; this runs before the first paint.
  useLayoutEffect(() => {
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setStatus('ready');
    }
  }, [source.url]);

  const classes = [styles.tileImage, styles[status], instant ? styles.instant : ''].join(' ');
  return (
    <span class={classes} data-tag={String(index)} data-status={status}>
      {status !== 'failed' && (
        <img
          ref={image}
          class={styles.image}
          src={source.url}
          alt={picture.title}
          width={source.width}
          height={source.height}
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          draggable={false}
          onLoad={() => {
            if (!onScreen.current) setInstant(true);
            setStatus('ready');
          }}
          onError={() => setStatus('failed')}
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
