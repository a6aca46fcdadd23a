import { ImageCropError, type ImageCrop } from './image-crop';
import type { CropReply, CropRequest } from './crop-worker';

/** The cut-out in a Web Worker, started on first use and kept for the next crops. */
export function createWorkerImageCrop(): ImageCrop {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (png: Uint8Array) => void; reject: (error: Error) => void }>();

  const start = (): Worker => {
    const w = new Worker(new URL('./crop-worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-crop',
    });
    w.onmessage = (event: MessageEvent<CropReply>) => {
      const reply = event.data;
      const entry = waiting.get(reply.id);
      if (!entry) return;
      waiting.delete(reply.id);
      if (reply.ok) entry.resolve(reply.png);
      else entry.reject(new ImageCropError(reply.message));
    };
    w.onerror = (event) => {
      event.preventDefault();
      // A worker that cannot run fails every crop waiting on it; the next crop starts a new one.
      for (const entry of waiting.values())
        entry.reject(new ImageCropError(event.message || 'The crop worker failed'));
      waiting.clear();
      w.terminate();
      worker = undefined;
    };
    return w;
  };

  return {
    crop(source, rect) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        worker ??= start();
        // The caller keeps its bytes (they may be cropped again): the worker gets a copy.
        const copy = source.slice();
        worker.postMessage({ id, source: copy, rect } satisfies CropRequest, [copy.buffer]);
      });
    },
    async check(source) {
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(new Blob([source as Uint8Array<ArrayBuffer>]));
      } catch (error) {
        throw new ImageCropError('The picture cannot be decoded', { cause: error });
      }
      bitmap.close();
    },
  };
}
