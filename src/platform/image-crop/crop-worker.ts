/// <reference lib="webworker" />
import { fitRect, sourceScale, type CropRect } from './image-crop';

export interface CropRequest {
  readonly id: number;
  readonly source: Uint8Array;
  readonly rect: CropRect;
}

export type CropReply =
  | { readonly id: number; readonly ok: true; readonly png: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { id, source, rect } = event.data;
  try {
    const png = await cutOut(source, rect);
    scope.postMessage({ id, ok: true, png } satisfies CropReply, [png.buffer]);
  } catch (error) {
    scope.postMessage({
      id,
      ok: false,
      message: String((error as Error)?.message ?? error),
    } satisfies CropReply);
  }
};

async function cutOut(source: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  const blob = new Blob([source as Uint8Array<ArrayBuffer>]);
  let bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const scale = sourceScale(bitmap.width, bitmap.height);
  if (scale < 1) {
    const resized = await createImageBitmap(bitmap, {
      resizeWidth: Math.floor(bitmap.width * scale),
      resizeHeight: Math.floor(bitmap.height * scale),
      resizeQuality: 'high',
    });
    bitmap.close();
    bitmap = resized;
  }
  const area = fitRect(rect, scale, bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(area.width, area.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context in the worker');
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
  bitmap.close();
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await png.arrayBuffer());
}
