import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { GalleryPicture } from '../config/gallery-content';
import type { TilePaint, TilePainter } from '../platform/tile-painter';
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

/** Whether a tile is near enough the screen to hold its picture, and word of each change. */
export interface TileHold {
  readonly held: boolean;
  /** Calls listener whenever held changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/** For a tile on its own: always on screen. */
const ALWAYS_SHOWN: TileVisibility = { shown: true, subscribe: () => () => undefined };
/** For a tile on its own: always held. */
const ALWAYS_HELD: TileHold = { held: true, subscribe: () => () => undefined };

/** What the tile shows besides its picture: the only part that renders it again. */
interface TileView {
  /** A wait shown, or fading out as the picture arrives. */
  readonly spinner: 'none' | 'waiting' | 'fadingOut';
  readonly failed: boolean;
}

const NOTHING: TileView = { spinner: 'none', failed: false };

// Pictures drawn once already: drawn again (a row back near the screen, a rebuilt grid), they come from
// the cache at once, so nobody is shown a wait or a fade.
const drawnBefore = new Set<string>();

/**
 * One picture, covering its square cell; a spinner until it is drawn, the error icon if it cannot be.
 * The decoded picture lives in the canvas only while the tile is held. Taking a tile up and letting it
 * go, and its picture's arrival, change attributes and the canvas only, and render nothing: a scroll
 * does that for two tiles a frame. Only a wait seen on screen, or a failure, renders the tile again.
 */
export function GalleryTileImage({
  index,
  picture,
  source,
  painter,
  visibility = ALWAYS_SHOWN,
  layer,
  hold = ALWAYS_HELD,
}: {
  index: number;
  picture: GalleryPicture;
  source: TileSource;
  painter: TilePainter;
  /** Whether the cell is on screen: only there is the wait shown, and the arrival faded in. */
  visibility?: TileVisibility;
  /** Where the canvas goes, if not in the tile itself. */
  layer?: TileLayer | undefined;
  /** Whether the tile is near the screen: far off, nothing is drawn or held for it. */
  hold?: TileHold;
}) {
  const { url } = source;
  const [view, setView] = useState<TileView>(NOTHING);
  const shownView = useRef(view);
  const tileRef = useRef<HTMLSpanElement>(null);
  const canvasHost = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const tile = tileRef.current;
    const host = canvasHost.current;
    if (!tile || !host) return undefined;
    let taken = false;
    // Until let go; a picture that cannot be drawn frees its canvas at once.
    let paint: TilePaint | undefined;
    let status: Status = 'loading';
    // Arrived while its cell was off screen, or drawn before: shown at once, as nobody saw it wait.
    let instant = false;
    let spinnerOn = false;
    let unwatch: (() => void) | undefined;

    const render = (next: TileView) => {
      const now = shownView.current;
      if (now.spinner === next.spinner && now.failed === next.failed) return;
      shownView.current = next;
      setView(next);
    };
    const refresh = () => {
      const waiting = taken && status === 'loading' && !instant && visibility.shown;
      if (waiting) spinnerOn = true;
      let spinner: TileView['spinner'] = 'none';
      if (waiting) spinner = 'waiting';
      else if (taken && status === 'ready' && spinnerOn) spinner = 'fadingOut';
      if (spinner === 'none') spinnerOn = false;
      render({ spinner, failed: taken && status === 'failed' });
      if (!layer) {
        // In the tile itself, the picture's element fades in by the tile's classes.
        tile.classList.toggle(styles.ready!, status === 'ready');
        tile.classList.toggle(styles.instant!, instant);
      }
    };
    const stopWatching = () => {
      unwatch?.();
      unwatch = undefined;
    };

    const take = () => {
      taken = true;
      status = 'loading';
      instant = drawnBefore.has(url);
      const seenBefore = instant;
      tile.dataset['status'] = status;
      host.dataset['src'] = url;
      let placed: HTMLCanvasElement | undefined;
      const current = painter.paint(
        host,
        url,
        layer &&
          ((canvas) => {
            placed = canvas;
            return layer.placement(index)(canvas);
          }),
      );
      paint = current;
      // Followed only while the picture is on its way: a scroll then wakes few tiles.
      if (!instant) unwatch = visibility.subscribe(refresh);
      const settle = (next: Status) => {
        stopWatching();
        status = next;
        tile.dataset['status'] = next;
        refresh();
      };
      current.drawn.then(
        () => {
          if (paint !== current) return;
          drawnBefore.add(url);
          const shownNow = visibility.shown;
          if (placed) layer?.show(placed, shownNow && !seenBefore);
          if (!shownNow) instant = true;
          settle('ready');
        },
        () => {
          if (paint !== current) return;
          current.release();
          paint = undefined;
          delete host.dataset['src'];
          settle('failed');
        },
      );
      refresh();
    };
    const letGo = () => {
      stopWatching();
      paint?.release();
      paint = undefined;
      taken = false;
      status = 'loading';
      delete tile.dataset['status'];
      delete host.dataset['src'];
      refresh();
    };
    const follow = () => {
      if (hold.held && !taken) take();
      else if (!hold.held && taken) letGo();
    };

    follow();
    const unsubscribe = hold.subscribe(follow);
    return () => {
      unsubscribe();
      letGo();
    };
  }, [painter, url, layer, index, hold, visibility]);

  const { spinner, failed } = view;
  return (
    <span class={styles.tileImage} data-tag={String(index)} ref={tileRef}>
      <span
        // The painter's canvas goes in here, or over it. The picture's text alternative stays with the
        // page; a failed tile's goes with its error icon.
        key={url}
        ref={canvasHost}
        class={styles.image}
        role={failed ? undefined : 'img'}
        aria-label={failed ? undefined : picture.title}
      />
      {spinner !== 'none' && (
        <span
          class={[styles.progress, spinner === 'fadingOut' ? styles.fadingOut : ''].join(' ')}
          aria-hidden="true"
          // An animation, not a transition: it runs even when the picture comes in the spinner's own
          // first frame, so the spinner always goes (a stuck one would keep animating unseen).
          onAnimationEnd={(event) => {
            if (event.target !== event.currentTarget || shownView.current.spinner !== 'fadingOut') return;
            shownView.current = { ...shownView.current, spinner: 'none' };
            setView(shownView.current);
          }}
        >
          <CircularProgress strokeWidth={4} />
        </span>
      )}
      {failed && (
        <span class={styles.failed}>
          <Icon glyph={TILE_ERROR_ICON} color="var(--color-error, #b00020)" label={picture.title} />
        </span>
      )}
    </span>
  );
}
