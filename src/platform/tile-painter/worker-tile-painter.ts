import {
  type CanvasPlacement,
  drawSquare,
  inHost,
  loadBytes,
  snapshotOf,
  type TilePaint,
  type TilePainter,
  type TilePainterReply,
  type TilePainterRequest,
} from './tile-painter';

/**
 * Workers drawing at once: one alone, decoding and drawing a tile after the other, falls behind a fast
 * scroll, and the tiles reach the screen still waiting.
 */
export const TILE_WORKERS = 3;

interface Waiting {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A tile's paint while it lives: the snapshot held for it, and where to ask for the next one. */
interface Painted {
  snapshot: ImageBitmap | undefined;
  /** Asks for the next snapshot once one is taken. */
  readonly renew: () => void;
}

interface Slot {
  readonly index: number;
  readonly canvas: HTMLCanvasElement;
  /** Whether the worker has the canvas already. */
  handedOver: boolean;
}

/**
 * Tiles drawn by Web Workers into canvases they control, so loading, decoding and drawing leave the main
 * thread free for scrolling; started on first use. A canvas let go by a tile that left waits for the
 * next tile and is drawn again: the pixels held are those of the most tiles ever shown at once, whatever
 * has been scrolled by (a canvas's memory would otherwise wait for the worker's garbage collection).
 * Where canvases cannot be handed to a worker, the picture is decoded off the main thread all the same
 * (createImageBitmap) and drawn here.
 */
export function createWorkerTilePainter(createCanvas: () => HTMLCanvasElement): TilePainter {
  const workers: (Worker | undefined)[] = [];
  const slots: Slot[] = [];
  const free: Slot[] = [];
  let nextId = 1;
  let transfers: boolean | undefined;
  const waiting = new Map<number, Waiting>();
  const painted = new Map<number, Painted>();
  const byHost = new Map<HTMLElement, Painted>();

  const start = (): Worker => {
    const w = new Worker(new URL('./tile-painter-worker.ts', import.meta.url), {
      type: 'module',
      name: 'tile-painter',
    });
    w.onmessage = (event: MessageEvent<TilePainterReply[]>) => {
      for (const reply of event.data) {
        const tile = painted.get(reply.id);
        if (reply.ok && reply.snapshot) {
          if (tile) hold(tile, reply.snapshot);
          else reply.snapshot.close();
        }
        const entry = waiting.get(reply.id);
        if (!entry) continue;
        waiting.delete(reply.id);
        if (reply.ok) entry.resolve();
        else entry.reject(new Error(reply.message));
      }
    };
    w.onerror = (event) => {
      event.preventDefault();
      // A worker that cannot run fails the tiles waiting on it; its canvases are lost with it.
      for (const entry of waiting.values())
        entry.reject(new Error(event.message || 'The tile worker failed'));
      waiting.clear();
      for (const worker of workers) worker?.terminate();
      workers.length = 0;
      slots.length = 0;
      free.length = 0;
    };
    return w;
  };

  // A canvas's requests all go to the worker that holds it.
  const post = (slot: Slot, request: TilePainterRequest, transfer: Transferable[] = []) => {
    const worker = slot.index % TILE_WORKERS;
    (workers[worker] ??= start()).postMessage(request, transfer);
  };

  const takeSlot = (): Slot => {
    const reused = free.pop();
    if (reused) return reused;
    const canvas = createCanvas();
    canvas.setAttribute('aria-hidden', 'true');
    const slot = { index: slots.length, canvas, handedOver: false };
    slots.push(slot);
    return slot;
  };

  return {
    paint(host, url, place = inHost(host)) {
      transfers ??= typeof createCanvas().transferControlToOffscreen === 'function';
      if (!transfers) return paintHere(host, createCanvas(), url, place, byHost);
      const slot = takeSlot();
      const id = nextId++;
      const drawn = new Promise<void>((resolve, reject) => waiting.set(id, { resolve, reject }));
      const tile: Painted = { snapshot: undefined, renew: () => post(slot, { kind: 'snapshot', id }) };
      painted.set(id, tile);
      byHost.set(host, tile);
      try {
        if (slot.handedOver) {
          post(slot, { kind: 'paint', id, slot: slot.index, url });
        } else {
          // Handed over while out of the page: in it, the hand-over would first bring the page's
          // style up to date.
          const offscreen = slot.canvas.transferControlToOffscreen();
          slot.handedOver = true;
          post(slot, { kind: 'paint', id, slot: slot.index, url, canvas: offscreen }, [offscreen]);
        }
      } catch (error) {
        waiting.get(id)?.reject(error instanceof Error ? error : new Error(String(error)));
        waiting.delete(id);
      }
      const unplace = place(slot.canvas);
      let released = false;
      return {
        drawn,
        release() {
          if (released) return;
          released = true;
          waiting.delete(id);
          painted.delete(id);
          forget(byHost, host, tile);
          if (!slot.handedOver || !slots.includes(slot)) {
            // Never to be drawn again (its worker is gone): out of the page whatever the placement.
            unplace(true);
            slot.canvas.remove();
            return;
          }
          unplace(false);
          post(slot, { kind: 'release', id });
          free.push(slot);
        },
      };
    },
    snapshot(host) {
      const tile = byHost.get(host);
      const snapshot = tile?.snapshot;
      if (!tile || !snapshot) return undefined;
      tile.snapshot = undefined;
      tile.renew();
      return snapshot;
    },
  };
}

function hold(tile: Painted, snapshot: ImageBitmap): void {
  tile.snapshot?.close();
  tile.snapshot = snapshot;
}

/** The tile's snapshot is let go with it. */
function forget(byHost: Map<HTMLElement, Painted>, host: HTMLElement, tile: Painted): void {
  if (byHost.get(host) === tile) byHost.delete(host);
  tile.snapshot?.close();
  tile.snapshot = undefined;
}

function paintHere(
  host: HTMLElement,
  canvas: HTMLCanvasElement,
  url: string,
  place: CanvasPlacement,
  byHost: Map<HTMLElement, Painted>,
): TilePaint {
  const abort = new AbortController();
  let live = true;
  const renew = () => {
    void snapshotOf(canvas).then((snapshot) => {
      if (snapshot && live) hold(tile, snapshot);
      else snapshot?.close();
    });
  };
  const tile: Painted = { snapshot: undefined, renew };
  byHost.set(host, tile);
  canvas.setAttribute('aria-hidden', 'true');
  const unplace = place(canvas);
  const drawn = drawSquare(canvas, url, abort.signal, loadBytes).then((done) => {
    if (!done) return new Promise<void>(() => undefined);
    renew();
    return undefined;
  });
  return {
    drawn,
    release() {
      live = false;
      forget(byHost, host, tile);
      abort.abort();
      unplace(true);
      // Never drawn again: out of the page whatever the placement.
      canvas.remove();
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}
