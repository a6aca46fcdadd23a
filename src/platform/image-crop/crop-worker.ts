/// <reference lib="webworker" />
import { fitRect, sourceScale, type CropRect } from './image-crop';
import { OPFS_TEMPORARY_DIRECTORY } from '../temporary-directory/opfs-temporary-directory';

export type CropRequest =
  /** Decodes a picture ahead of its crop; the crop that names the same key uses it. */
  | { readonly kind: 'prepare'; readonly key: number; readonly source: Uint8Array }
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly key: number | undefined;
      readonly source: Uint8Array;
      readonly rect: CropRect;
      /** Set: the PNG goes straight to this file of the temporary directory instead of back. */
      readonly fileName?: string;
    };

export type CropReply =
  | { readonly id: number; readonly ok: true; readonly png: Uint8Array | undefined }
  | { readonly id: number; readonly ok: false; readonly message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let prepared: { key: number; bitmap: Promise<ImageBitmap> } | undefined;

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const request = event.data;
  if (request.kind === 'prepare') {
    dropPrepared();
    const bitmap = decode(request.source);
    bitmap.catch(() => undefined);
    prepared = { key: request.key, bitmap };
    return;
  }
  const { id, key, source, rect, fileName } = request;
  try {
    let bitmap: Promise<ImageBitmap>;
    if (prepared && prepared.key === key) {
      bitmap = prepared.bitmap;
      prepared = undefined;
    } else {
      bitmap = decode(source);
    }
    const png = await cutOut(await bitmap, rect);
    if (fileName !== undefined) {
      await writeTemporaryFile(fileName, png);
      scope.postMessage({ id, ok: true, png: undefined } satisfies CropReply);
    } else {
      const bytes = new Uint8Array(await png.arrayBuffer());
      scope.postMessage({ id, ok: true, png: bytes } satisfies CropReply, [bytes.buffer]);
    }
  } catch (error) {
    scope.postMessage({
      id,
      ok: false,
      message: String((error as Error)?.message ?? error),
    } satisfies CropReply);
  }
};

function dropPrepared(): void {
  prepared?.bitmap.then((b) => b.close()).catch(() => undefined);
  prepared = undefined;
}

/** The upright picture, scaled under the canvas limit where it is larger. */
async function decode(source: Uint8Array): Promise<ImageBitmap> {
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

/** The rectangle (in the full picture's pixels) of the decoded bitmap, as PNG; the bitmap is closed. */
async function cutOut(bitmap: ImageBitmap & { sourceScale?: number }, rect: CropRect): Promise<Blob> {
  try {
    const area = fitRect(rect, bitmap.sourceScale ?? 1, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(area.width, area.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the worker');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}

/** Creates or truncates the file and writes every byte before answering. */
async function writeTemporaryFile(name: string, png: Blob): Promise<void> {
  const root = await scope.navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(OPFS_TEMPORARY_DIRECTORY, { create: true });
  const handle = await dir.getFileHandle(name, { create: true });
  const bytes = new Uint8Array(await png.arrayBuffer());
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
