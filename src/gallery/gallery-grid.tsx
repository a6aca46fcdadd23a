import type { Ref } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { GalleryActivityConfig } from '../config/activity-config';
import type { GalleryPicture } from '../config/gallery-content';
import { CircularProgress } from '../ui/progress';
import { GalleryTileImage, type TileSource } from './gallery-tile-image';
import styles from './gallery-grid.module.css';

/** Rows laid out at once and loaded eagerly; enough to fill the first screen of a tall phone. */
export const EAGER_ROWS = 6;
/** How far a pull at the top must go to start a refresh, logical pixels. */
export const PULL_THRESHOLD = 64;
/** Where the refresh indicator rests while the refresh runs. */
const INDICATOR_DISPLACEMENT = 40;

export interface GalleryGridProps {
  config: GalleryActivityConfig;
  pictures: readonly GalleryPicture[];
  sourceOf: (picture: GalleryPicture) => TileSource;
  /** Runs until the refresh is over; the indicator stays until then. */
  onRefresh: () => Promise<void>;
  onOpen: (index: number, tile: HTMLElement) => void;
  scrollRef: Ref<HTMLDivElement>;
}

/** The pictures in rows of `config.columns` square tiles, with pull-to-refresh at the top. */
export function GalleryGrid({ config, pictures, sourceOf, onRefresh, onOpen, scrollRef }: GalleryGridProps) {
  const columns = Math.max(1, config.columns);
  const rows: GalleryPicture[][] = [];
  for (let i = 0; i < pictures.length; i += columns) rows.push(pictures.slice(i, i + columns));

  const pull = usePullToRefresh(onRefresh);
  return (
    <div class={styles.refreshArea} {...pull.handlers}>
      {pull.offset !== undefined && (
        <div class={styles.refreshIndicator} style={{ transform: `translate3d(-50%, ${pull.offset}px, 0)` }}>
          <CircularProgress strokeWidth={2.5} size={28} label="Refreshing" />
        </div>
      )}
      <div
        ref={scrollRef}
        class={styles.scroller}
        role="list"
        aria-label={config.title}
        style={{ '--gallery-columns': String(columns) }}
      >
        {rows.map((row, r) => (
          <div class={styles.row} key={r} data-row={r}>
            {row.map((picture, c) => {
              const index = r * columns + c;
              return (
                <GalleryGridItem
                  key={index}
                  index={index}
                  picture={picture}
                  source={sourceOf(picture)}
                  eager={r < EAGER_ROWS}
                  onOpen={onOpen}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One cell (tile style imageOnly): the picture alone, tappable. */
export function GalleryGridItem({
  index,
  picture,
  source,
  eager,
  onOpen,
}: {
  index: number;
  picture: GalleryPicture;
  source: TileSource;
  eager: boolean;
  onOpen: (index: number, tile: HTMLElement) => void;
}) {
  return (
    <div class={styles.cell} role="listitem">
      <button
        type="button"
        class={styles.tile}
        aria-label={picture.title}
        data-index={index}
        onClick={(event) => onOpen(index, event.currentTarget)}
      >
        <GalleryTileImage index={index} picture={picture} source={source} eager={eager} />
      </button>
    </div>
  );
}

interface PullState {
  offset: number | undefined;
  handlers: {
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/** A pull down from the very top of the grid; the indicator follows the finger, then rests while refreshing. */
function usePullToRefresh(onRefresh: () => Promise<void>): PullState {
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const distance = useRef(0);

  const scrollerOf = (event: TouchEvent) =>
    (event.currentTarget as HTMLElement).querySelector<HTMLElement>(`.${styles.scroller}`);

  const end = () => {
    const pulled = distance.current;
    start.current = undefined;
    distance.current = 0;
    setDragOffset(undefined);
    if (pulled < PULL_THRESHOLD || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return {
    offset: refreshing ? INDICATOR_DISPLACEMENT : dragOffset,
    handlers: {
      onTouchStart(event) {
        const touch = event.touches[0];
        const scroller = scrollerOf(event);
        start.current =
          touch && event.touches.length === 1 && (scroller?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
        distance.current = 0;
      },
      onTouchMove(event) {
        const touch = event.touches[0];
        if (start.current === undefined || !touch) return;
        const dy = touch.clientY - start.current;
        if (dy <= 0 || (scrollerOf(event)?.scrollTop ?? 0) > 0) {
          distance.current = 0;
          setDragOffset(undefined);
          return;
        }
        distance.current = dy;
        // Resists the further it goes, like the platform's indicator.
        setDragOffset(Math.min(INDICATOR_DISPLACEMENT * 2, dy / 2) - 28);
      },
      onTouchEnd: end,
      onTouchCancel() {
        distance.current = 0;
        end();
      },
    },
  };
}
