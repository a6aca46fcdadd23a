/// <reference lib="webworker" />
import { fitRect, sameRect, sourceScale, type CropRect } from './image-crop';
import { OPFS_TEMPORARY_DIRECTORY } from '../temporary-directory/opfs-temporary-directory';

export type CropRequest =
  /**
   * Decodes a picture ahead of its crop; the crop that names the same key uses it. With a rect, the
   * cut-out of that selection is encoded ahead too, for a crop of the same rect.
   */
  | { readonly kind: 'prepare'; readonly key: number; readonly source?: Uint8Array; readonly rect?: CropRect }
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly key: number | undefined;
      /** Left out when the key names the picture prepared last. */
      readonly source?: Uint8Array;
      readonly rect: CropRect;
      /** Set: the PNG goes straight to this file of the temporary directory instead of back. */
      readonly fileName?: string;
    };

export type CropReply =
  | { readonly id: number; readonly ok: true; readonly png: Uint8Array | undefined }
  | { readonly id: number; readonly ok: false; readonly message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

interface Prepared {
  readonly key: number;
  readonly bitmap: Promise<ImageBitmap & { sourceScale?: number }>;
  /** The cut-out of the selection last seen, encoded while the user looks at it. */
  cut?: { readonly rect: CropRect; readonly png: Promise<Uint8Array> };
}

let prepared: Prepared | undefined;
// Opened once: the crop's own write then needs only its file.
let directory: Promise<FileSystemDirectoryHandle> | undefined;

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const request = event.data;
  if (request.kind === 'prepare') {
    if (request.source) {
      dropPrepared();
      const bitmap = decode(request.source);
      bitmap.catch(() => undefined);
      prepared = { key: request.key, bitmap };
    }
    if (request.rect && prepared?.key === request.key) precut(prepared, request.rect);
    return;
  }
  const { id, key, source, rect, fileName } = request;
  const ready = prepared?.key === key ? prepared : undefined;
  // One crop per crop layout: what was made ahead for it goes with it.
  if (ready) prepared = undefined;
  try {
    let png: Uint8Array;
    if (ready?.cut && sameRect(ready.cut.rect, rect)) {
      png = await ready.cut.png;
    } else {
      const bitmap = ready ? ready.bitmap : source ? decode(source) : undefined;
      if (!bitmap) throw new Error('The picture to crop is not here');
      png = await cutOut(await bitmap, rect);
    }
    if (fileName !== undefined) {
      await writeTemporaryFile(fileName, png);
      scope.postMessage({ id, ok: true, png: undefined } satisfies CropReply);
    } else {
      scope.postMessage({ id, ok: true, png } satisfies CropReply, [png.buffer]);
    }
  } catch (error) {
    scope.postMessage({
      id,
      ok: false,
      message: String((error as Error)?.message ?? error),
    } satisfies CropReply);
  } finally {
    if (ready) release(ready);
  }
};

function precut(target: Prepared, rect: CropRect): void {
  if (target.cut && sameRect(target.cut.rect, rect)) return;
  const png = target.bitmap.then((bitmap) => cutOut(bitmap, rect));
  png.catch(() => undefined);
  target.cut = { rect, png };
  directory ??= openDirectory();
}

function dropPrepared(): void {
  if (prepared) release(prepared);
  prepared = undefined;
}

/** Closes the bitmap once nothing made from it is still being encoded. */
function release(done: Prepared): void {
  const pending = done.cut?.png.catch(() => undefined);
  void Promise.all([done.bitmap, pending])
    .then(([bitmap]) => bitmap.close())
    .catch(() => undefined);
}

/** The upright picture, scaled under the canvas limit where it is larger. */
async function decode(source: Uint8Array): Promise<ImageBitmap & { sourceScale?: number }> {
  const bitmap = await createImageBitmap(new Blob([source as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
  });
  const scale = sourceScale(bitmap.width, bitmap.height);
  if (scale >= 1) return bitmap;
  const resized = await createImageBitmap(bitmap, {
    resizeWidth: Math.floor(bitmap.width * scale),
    resizeHeight: Math.floor(bitmap.height * scale),
    resizeQuality: 'high',
  });
  bitmap.close();
  return Object.assign(resized, { sourceScale: scale });
}

/** The rectangle (in the full picture's pixels) of the decoded bitmap, as PNG bytes. */
async function cutOut(bitmap: ImageBitmap & { sourceScale?: number }, rect: CropRect): Promise<Uint8Array> {
  const area = fitRect(rect, bitmap.sourceScale ?? 1, bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(area.width, area.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context in the worker');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await png.arrayBuffer());
}

async function openDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await scope.navigator.storage.getDirectory();
  return root.getDirectoryHandle(OPFS_TEMPORARY_DIRECTORY, { create: true });
}

/** Creates or truncates the file and writes every byte before answering. */
async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<void> {
  const opened = (directory ??= openDirectory());
  // A failed opening is tried afresh by the next crop.
  opened.catch(() => {
    if (directory === opened) directory = undefined;
  });
  const handle = await (await opened).getFileHandle(name, { create: true });
  // A worker may write in place, without the copy a writable stream makes.
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    let written = 0;
    while (written < bytes.length) written += access.write(bytes.subarray(written), { at: written });
    access.flush();
  } finally {
    access.close();
  }
}
