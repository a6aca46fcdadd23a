/** One picture drawn into one tile's canvas. */
export interface TilePaint {
  /**
   * Resolves once the picture is drawn (it shows from the next frame on); rejects when it cannot be
   * loaded or decoded. Settles no more once released.
   */
  readonly drawn: Promise<void>;
  /** Frees the decoded picture and the canvas's pixels, and stops a load still running. */
  release(): void;
}

/**
 * Puts a tile's canvas where its tile shows, before the picture is drawn into it; returns what is done
 * at release, told whether the canvas is done with for good. A canvas not done with comes back later to
 * serve another tile, and is placed again then.
 */
export type CanvasPlacement = (canvas: HTMLCanvasElement) => (forGood: boolean) => void;

/** The plain placement: the canvas inside host, laid out as the tile. */
export const inHost =
  (host: HTMLElement): CanvasPlacement =>
  (canvas) => {
    host.append(canvas);
    return () => canvas.remove();
  };

/**
 * Draws tile pictures into canvases, holding their decoded pixels only while they are shown: an <img>
 * taken out of the page leaves its decoded picture in the browser's memory until memory runs short.
 */
export interface TilePainter {
  /**
   * Draws the picture at url, cut to a centred square at the picture's own resolution, into a canvas
   * of the painter's own, placed by place until released: by default in host (empty, laid out as the
   * tile). host stands for the tile in `snapshot`.
   */
  paint(host: HTMLElement, url: string, place?: CanvasPlacement): TilePaint;
  /**
   * What the tile painted into host shows, as an image of its own handed over at once (the caller
   * closes it or gives it to a canvas), for drawing it elsewhere in the same frame; undefined when
   * none is ready. The next one is made meanwhile.
   */
  snapshot(host: HTMLElement): ImageBitmap | undefined;
}

/** What the main thread asks of the painting worker. */
export type TilePainterRequest =
  /** Draws url into canvas number slot; canvas comes with the first request for that slot only. */
  | { kind: 'paint'; id: number; slot: number; url: string; canvas?: OffscreenCanvas }
  /** The tile of request id is gone: its load stops, its canvas may be drawn again for another. */
  | { kind: 'release'; id: number }
  /** Another snapshot of what the tile of request id shows, the last one having been taken. */
  | { kind: 'snapshot'; id: number };

/**
 * The worker's answer to a paint or snapshot request, with a snapshot of what the canvas shows once
 * drawn; answers come in lists.
 */
export type TilePainterReply =
  { id: number; ok: true; snapshot?: ImageBitmap } | { id: number; ok: false; message: string };

/** Loads and decodes the picture at url and draws its centred square into canvas; the bitmap is freed. */
export async function drawSquare(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  url: string,
  signal: AbortSignal,
  load: (url: string, signal: AbortSignal) => Promise<Blob>,
): Promise<boolean> {
  const bitmap = await createImageBitmap(await load(url, signal));
  try {
    if (signal.aborted) return false;
    const side = Math.min(bitmap.width, bitmap.height);
    canvas.width = side;
    canvas.height = side;
    // Opaque: the compositor need not blend what lies under the tile.
    const context = canvas.getContext('2d', { alpha: false }) as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D canvas here');
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      side,
      side,
    );
    return true;
  } finally {
    bitmap.close();
  }
}

/** The picture's bytes; an HTTP error is a failure. */
export async function loadBytes(url: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.blob();
}

/**
 * A snapshot of what a tile's canvas shows, at half its resolution: it stands in for the tile for a
 * few frames only, and is held for every tile shown.
 */
export function snapshotOf(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<ImageBitmap | undefined> {
  const width = Math.max(1, Math.round(canvas.width / 2));
  const height = Math.max(1, Math.round(canvas.height / 2));
  return createImageBitmap(canvas, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'medium',
  }).catch(() => undefined);
}
