import { Component, type Ref, type RefCallback } from 'preact';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { GalleryActivityConfig } from '../config/activity-config';
import type { GalleryPicture } from '../config/gallery-content';
import type { TilePainter } from '../platform/tile-painter';
import { CircularProgress } from '../ui/progress';
import { GalleryTileImage, type TileHold, type TileSource, type TileVisibility } from './gallery-tile-image';
import styles from './gallery-grid.module.css';
import { afterNextFrame } from '../ui/after-next-frame';
import { TileLayer } from './tile-layer';

/** Rows drawn before the grid has been measured; enough to fill the first screen of a tall phone. */
export const EAGER_ROWS = 6;
/** How far beyond each edge of the screen tiles keep their images, in screen heights. */
export const WINDOW_SCREENS = 1;
/** The window moves by this many rows at a time, so a scroll re-renders the grid seldom. */
const WINDOW_STEP = 4;
/** How far a pull at the top must go to start a refresh, logical pixels. */
export const PULL_THRESHOLD = 64;
/** Where the refresh indicator rests while the refresh runs. */
const INDICATOR_DISPLACEMENT = 40;

export interface GalleryGridProps {
  config: GalleryActivityConfig;
  pictures: readonly GalleryPicture[];
  sourceOf: (picture: GalleryPicture) => TileSource;
  painter: TilePainter;
  /** Runs until the refresh is over; the indicator stays until then. */
  onRefresh: () => Promise<void>;
  onOpen: (index: number, tile: HTMLElement) => void;
  /**
   * A finger or button came down on a tile (its index: it is likely to open, so its picture may start
   * loading), or the press was taken over by a scroll (undefined).
   */
  onPress?: (index: number | undefined) => void;
  scrollRef: Ref<HTMLDivElement>;
}

/** The pictures in rows of `config.columns` square tiles, with pull-to-refresh at the top. */
export function GalleryGrid({
  config,
  pictures,
  sourceOf,
  painter,
  onRefresh,
  onOpen,
  onPress,
  scrollRef,
}: GalleryGridProps) {
  const columns = Math.max(1, config.columns);
  const rows = useMemo(() => {
    const out: GalleryPicture[][] = [];
    for (let i = 0; i < pictures.length; i += columns) out.push(pictures.slice(i, i + columns));
    return out;
  }, [pictures, columns]);

  const layer = useMemo(() => new TileLayer(columns), [columns]);
  const pull = usePullToRefresh(onRefresh);
  const rowWindow = useRowWindow(rows.length);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      rowWindow.ref(element);
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [rowWindow.ref, scrollRef],
  );
  return (
    <div class={styles.refreshArea} {...pull.handlers}>
      {pull.offset !== undefined && (
        <div class={styles.refreshIndicator} style={{ transform: `translate3d(-50%, ${pull.offset}px, 0)` }}>
          <CircularProgress strokeWidth={2.5} size={28} label="Refreshing" />
        </div>
      )}
      <div
        ref={setScroller}
        class={styles.scroller}
        role="list"
        aria-label={config.title}
        style={{ '--gallery-columns': String(columns) }}
      >
        {rows.map((row, r) => (
          <GalleryGridRow
            key={r}
            row={r}
            pictures={row}
            firstIndex={r * columns}
            sourceOf={sourceOf}
            painter={painter}
            layer={layer}
            hold={rowWindow.held.of(r)}
            visibility={rowWindow.shown.of(r)}
            onOpen={onOpen}
            onPress={onPress}
          />
        ))}
        <div ref={layer.ref} class={styles.layer} aria-hidden="true" />
      </div>
    </div>
  );
}

interface GalleryGridRowProps {
  row: number;
  pictures: readonly GalleryPicture[];
  firstIndex: number;
  sourceOf: (picture: GalleryPicture) => TileSource;
  painter: TilePainter;
  layer: TileLayer;
  hold: TileHold;
  visibility: TileVisibility;
  onOpen: (index: number, tile: HTMLElement) => void;
  onPress: ((index: number | undefined) => void) | undefined;
}

/**
 * One row of tiles; rendered again only when its own props change: its tiles follow the window
 * themselves, so moving the window renders no row.
 */
class GalleryGridRow extends Component<GalleryGridRowProps> {
  override shouldComponentUpdate(next: GalleryGridRowProps): boolean {
    const current = this.props;
    return (Object.keys(next) as (keyof GalleryGridRowProps)[]).some((key) => current[key] !== next[key]);
  }

  override render({
    row,
    pictures,
    firstIndex,
    sourceOf,
    painter,
    layer,
    hold,
    visibility,
    onOpen,
    onPress,
  }: GalleryGridRowProps) {
    return (
      <div class={styles.row} data-row={row}>
        {pictures.map((picture, c) => (
          <GalleryGridItem
            key={firstIndex + c}
            index={firstIndex + c}
            picture={picture}
            source={sourceOf(picture)}
            painter={painter}
            layer={layer}
            hold={hold}
            visibility={visibility}
            onOpen={onOpen}
            onPress={onPress}
          />
        ))}
      </div>
    );
  }
}

/** One cell (tile style imageOnly): the picture alone, tappable. */
export function GalleryGridItem({
  index,
  picture,
  source,
  painter,
  layer,
  hold,
  visibility,
  onOpen,
  onPress,
}: {
  index: number;
  picture: GalleryPicture;
  source: TileSource;
  painter: TilePainter;
  /** Where the tile's canvas goes, if not in the tile. */
  layer?: TileLayer | undefined;
  /**
   * Whether the tile is near the screen; far off, the cell keeps its size, its button and its text
   * alternative, and nothing is drawn.
   */
  hold?: TileHold;
  /** Whether the cell is on screen now. */
  visibility?: TileVisibility;
  onOpen: (index: number, tile: HTMLElement) => void;
  onPress?: ((index: number | undefined) => void) | undefined;
}) {
  return (
    <div class={styles.cell} role="listitem">
      <button
        type="button"
        class={styles.tile}
        aria-label={picture.title}
        data-index={index}
        onPointerDown={onPress && (() => onPress(index))}
        onPointerCancel={onPress && (() => onPress(undefined))}
        onClick={(event) => onOpen(index, event.currentTarget)}
      >
        <GalleryTileImage
          index={index}
          picture={picture}
          source={source}
          painter={painter}
          visibility={visibility}
          layer={layer}
          hold={hold}
        />
      </button>
    </div>
  );
}

export interface RowRange {
  /** First row of the range. */
  first: number;
  /** Row after the last one of the range. */
  end: number;
}

interface RowWindow {
  /** The rows near the screen, whose tiles hold images. */
  held: HeldRows;
  /** The rows on screen now, where a tile still loading shows its spinner. */
  shown: ShownRows;
  ref: RefCallback<HTMLDivElement>;
}

/**
 * The rows near the screen, the only ones whose tiles hold images: far rows keep their size (square cells)
 * but decode nothing. Watched with intersection observers, so a scroll reads no geometry and forces no
 * layout, and on few rows, as each observed row costs a little in every frame: for the window, the first
 * and last row of each step (the window's edges fall between steps); for what is on screen, the rows of
 * the window only, observed as they enter it and let go as they leave. Until the observers report, the
 * first screen's rows.
 */
function useRowWindow(rowCount: number): RowWindow {
  const [held] = useState(
    () => new HeldRows({ first: 0, end: Math.min(rowCount, EAGER_ROWS + WINDOW_STEP) }),
  );
  const [shown] = useState(() => new ShownRows(held.range));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (!scroller || typeof IntersectionObserver === 'undefined') return undefined;
    const onScreen = watchRows(scroller, '0px', (next) => shown.set(next));
    const follow = ({ first, end }: RowRange) => {
      for (const row of onScreen.observed()) {
        if (row < first || row >= end) onScreen.unobserve(row);
      }
      for (let row = first; row < end; row++) onScreen.observe(row);
    };
    follow(held.range);
    const edges = watchRows(scroller, `${WINDOW_SCREENS * 100}%`, ({ first, end }) => {
      const next = {
        first: Math.floor(first / WINDOW_STEP) * WINDOW_STEP,
        end: Math.min(rowCount, Math.ceil(end / WINDOW_STEP) * WINDOW_STEP),
      };
      if (held.set(next)) follow(next);
    });
    for (let row = 0; row < rowCount; row++) {
      if (row % WINDOW_STEP === 0 || row % WINDOW_STEP === WINDOW_STEP - 1 || row === rowCount - 1)
        edges.observe(row);
    }
    return () => {
      edges.disconnect();
      onScreen.disconnect();
      held.stop();
    };
  }, [scroller, rowCount, held, shown]);

  return { held, shown, ref: setScroller };
}

/** Listeners by row: only the tiles of a row that changed are told. */
class RowListeners {
  readonly #byRow = new Map<number, Set<() => void>>();

  add(row: number, listener: () => void): () => void {
    let listeners = this.#byRow.get(row);
    if (!listeners) this.#byRow.set(row, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.#byRow.delete(row);
    };
  }

  /** The rows listened to now. */
  rows(): IterableIterator<number> {
    return this.#byRow.keys();
  }

  tell(row: number): void {
    const listeners = this.#byRow.get(row);
    if (listeners) for (const listener of [...listeners]) listener();
  }

  /**
   * The flag of each row, made by make (given what subscribes to the row) the first time only, so that
   * rows compare equal across renders.
   */
  flags<F>(make: (row: number, subscribe: (listener: () => void) => () => void) => F): (row: number) => F {
    const made = new Map<number, F>();
    return (row) => {
      let flag = made.get(row);
      if (flag === undefined) made.set(row, (flag = make(row, (listener) => this.add(row, listener))));
      return flag;
    };
  }
}

/**
 * The rows whose tiles hold images, told to the tiles of each row. The window's rows change one a
 * frame, so that a step of the window never makes one long task between two frames: a row leaving it
 * (far off screen, nobody sees it go) and a row entering it in turn, the entering nearest the screen
 * first. In turn, so that a canvas let go serves the next row rather than a new one being made.
 */
export class HeldRows {
  #range: RowRange;
  readonly #held = new Set<number>();
  readonly #listeners = new RowListeners();
  #entering: number[] = [];
  #leaving: number[] = [];
  #leaveNext = true;
  #scheduled = false;

  constructor(range: RowRange) {
    this.#range = range;
    for (let row = range.first; row < range.end; row++) this.#held.add(row);
  }

  get range(): RowRange {
    return this.#range;
  }

  has(row: number): boolean {
    return this.#held.has(row);
  }

  /**
   * Moves the window (rows still waiting, as after `stop`, are queued again); false when it is where
   * it was.
   */
  set(range: RowRange): boolean {
    const moved = !sameRange(this.#range, range);
    this.#range = range;
    // The window reaches as far on both sides of the screen: its middle is the screen's.
    const middle = (range.first + range.end - 1) / 2;
    this.#entering = [];
    for (let row = range.first; row < range.end; row++) if (!this.#held.has(row)) this.#entering.push(row);
    this.#entering.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle));
    this.#leaving = [...this.#held].filter((row) => !this.#inside(row));
    this.#schedule();
    return moved;
  }

  /** The same object for a row every time. */
  readonly of = this.#listeners.flags((row, subscribe): TileHold => {
    const has = () => this.has(row);
    return {
      get held() {
        return has();
      },
      subscribe,
    };
  });

  /** Rows still waiting for their images get none (the grid is going). */
  stop(): void {
    this.#entering = [];
    this.#leaving = [];
  }

  #inside(row: number): boolean {
    return row >= this.#range.first && row < this.#range.end;
  }

  #schedule(): void {
    if (this.#scheduled || this.#entering.length + this.#leaving.length === 0) return;
    this.#scheduled = true;
    afterNextFrame(() => {
      this.#scheduled = false;
      const leave = this.#leaving.length > 0 && (this.#leaveNext || this.#entering.length === 0);
      this.#leaveNext = !leave;
      const row = leave ? this.#leaving.shift() : this.#entering.shift();
      if (row !== undefined) {
        if (leave) this.#held.delete(row);
        else this.#held.add(row);
        this.#listeners.tell(row);
      }
      this.#schedule();
    });
  }
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

/**
 * The rows on screen, told to the tiles of each row that asks: only tiles still waiting for their
 * picture care, so a scroll wakes those and not the grid.
 */
class ShownRows {
  #range: RowRange;
  readonly #listeners = new RowListeners();

  constructor(range: RowRange) {
    this.#range = range;
  }

  #has(row: number): boolean {
    return row >= this.#range.first && row < this.#range.end;
  }

  set(range: RowRange): void {
    const before = this.#range;
    if (sameRange(before, range)) return;
    this.#range = range;
    for (const row of [...this.#listeners.rows()]) {
      const was = row >= before.first && row < before.end;
      if (was !== this.#has(row)) this.#listeners.tell(row);
    }
  }

  /** The same object for a row every time. */
  readonly of = this.#listeners.flags((row, subscribe): TileVisibility => {
    const has = () => this.#has(row);
    return {
      get shown() {
        return has();
      },
      subscribe,
    };
  });
}

interface RowWatch {
  /** The rows observed now. */
  observed(): number[];
  observe(row: number): void;
  unobserve(row: number): void;
  disconnect(): void;
}

/** Observes rows against the scroller widened by margin; reports the span of those crossing it. */
function watchRows(scroller: HTMLElement, margin: string, publish: (range: RowRange) => void): RowWatch {
  const intersecting = new Set<number>();
  const observed = new Map<number, Element>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const row = Number((entry.target as HTMLElement).dataset['row']);
        if (entry.isIntersecting && observed.has(row)) intersecting.add(row);
        else intersecting.delete(row);
      }
      if (intersecting.size === 0) return;
      let low = Infinity;
      let high = -Infinity;
      for (const row of intersecting) {
        low = Math.min(low, row);
        high = Math.max(high, row);
      }
      publish({ first: low, end: high + 1 });
    },
    { root: scroller, rootMargin: `${margin} 0px` },
  );
  return {
    observed: () => [...observed.keys()],
    observe(row) {
      if (observed.has(row)) return;
      // The rows are the scroller's children, in order (the tiles' layer comes last).
      const element = scroller.children[row];
      if (!element) return;
      observed.set(row, element);
      observer.observe(element);
    },
    unobserve(row) {
      const element = observed.get(row);
      if (!element) return;
      observed.delete(row);
      intersecting.delete(row);
      observer.unobserve(element);
    },
    disconnect: () => observer.disconnect(),
  };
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
