import { checkFileName, TEMPORARY_DIRECTORY_PATH } from '../temporary-directory/temporary-directory';
import { ImageCropError, type CropRect, type ImageCrop } from './image-crop';
import type { CropReply, CropRequest } from './crop-worker';

/** The cut-out in a Web Worker, started on first use and kept for the next crops. */
export function createWorkerImageCrop(): ImageCrop {
  let worker: Worker | undefined;
  let nextId = 1;
  // The picture last handed to prepare(), by identity, and the key the worker knows it by.
  let prepared: { source: Uint8Array; key: number } | undefined;
  const waiting = new Map<
    number,
    { resolve: (png: Uint8Array | undefined) => void; reject: (error: Error) => void }
  >();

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
      prepared = undefined;
    };
    return w;
  };

  const send = (request: CropRequest, copy?: Uint8Array) => {
    worker ??= start();
    worker.postMessage(request, copy ? [copy.buffer] : []);
  };

  const run = (source: Uint8Array, rect: CropRect, fileName?: string) =>
    new Promise<Uint8Array | undefined>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      const key = prepared?.source === source ? prepared.key : undefined;
      prepared = undefined;
      if (key !== undefined) {
        // The worker holds the picture already.
        send({ kind: 'crop', id, key, rect, fileName });
        return;
      }
      // The caller keeps its bytes (they may be cropped again): the worker gets a copy.
      const copy = source.slice();
      send({ kind: 'crop', id, key, source: copy, rect, fileName }, copy);
    });

  return {
    async crop(source, rect) {
      const png = await run(source, rect);
      if (!png) throw new ImageCropError('The crop worker gave no picture');
      return png;
    },
    async cropToTemporaryFile(source, rect, fileName) {
      await run(source, rect, checkFileName(fileName));
      return `${TEMPORARY_DIRECTORY_PATH}/${fileName}`;
    },
    prepare(source, rect) {
      if (prepared?.source !== source) {
        const key = nextId++;
        const copy = source.slice();
        send({ kind: 'prepare', key, source: copy }, copy);
        prepared = { source, key };
      }
      if (rect) send({ kind: 'prepare', key: prepared.key, rect });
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
