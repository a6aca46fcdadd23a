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
}: {
  index: number;
  picture: GalleryPicture;
  source: TileSource;
  eager: boolean;
}) {
  const [status, setStatus] = useState<Status>('loading');
  const image = useRef<HTMLImageElement>(null);

  // A cached image may finish before the handlers below see it.
  useLayoutEffect(() => {
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) setStatus('ready');
  }, [source.url]);

  return (
    <span class={`${styles.tileImage} ${styles[status] ?? ''}`} data-tag={String(index)} data-status={status}>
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
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
        />
      )}
      {status !== 'failed' && (
        <span class={styles.progress} aria-hidden="true">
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
