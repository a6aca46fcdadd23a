/** A rectangle in the pixels of the upright picture (EXIF orientation applied). */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts a rectangle out of an encoded picture, away from the UI thread. */
export interface ImageCrop {
  /** The selected area encoded as PNG. */
  crop(source: Uint8Array, rect: CropRect): Promise<Uint8Array>;
  /** Rejects with an ImageCropError when the bytes are no picture the codec can decode. */
  check(source: Uint8Array): Promise<void>;
  /**
   * The selected area as PNG, written to the file of that name in the temporary directory (created or
   * truncated) without passing through the UI thread; resolves with the file's path once written.
   */
  cropToTemporaryFile(source: Uint8Array, rect: CropRect, fileName: string): Promise<string>;
  /**
   * Starts decoding a picture about to be cropped, so that its crop need not wait for the decode; with
   * the selection as the user leaves it, also its cut-out, for a crop of that same rectangle.
   */
  prepare(source: Uint8Array, rect?: CropRect): void;
}

/** Decoded pictures above this many pixels are scaled down before the cut-out (canvas limit). */
export const MAX_SOURCE_PIXELS = 16_777_216;

export class ImageCropError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImageCropError';
  }
}

/** The factor that brings width × height under the limit (1 when it already is). */
export function sourceScale(width: number, height: number, maxPixels = MAX_SOURCE_PIXELS): number {
  const pixels = width * height;
  return pixels < maxPixels ? 1 : Math.sqrt((maxPixels - 1) / pixels) * 0.999;
}

/** The rectangle scaled, rounded to whole pixels and kept inside the picture; throws when it is empty. */
export function fitRect(rect: CropRect, scale: number, width: number, height: number): CropRect {
  const x0 = clamp(Math.round(rect.x * scale), 0, width);
  const y0 = clamp(Math.round(rect.y * scale), 0, height);
  const x1 = clamp(Math.round((rect.x + rect.width) * scale), 0, width);
  const y1 = clamp(Math.round((rect.y + rect.height) * scale), 0, height);
  if (!(x1 > x0 && y1 > y0)) throw new ImageCropError('The crop area lies outside the picture');
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

export function sameRect(a: CropRect, b: CropRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));
}
