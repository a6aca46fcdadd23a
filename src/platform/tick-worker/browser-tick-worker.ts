/*
 * Turns the worker's first message, whatever it holds, into a resolved promise, and an error
 * before it into a rejection.
 */
import type { TickStartMessage, TickWorker } from './tick-worker';

/** Starts a module Web Worker running the tick loop; resolves once it runs. */
export function spawnBrowserTickWorker(start: TickStartMessage): Promise<TickWorker> {
  return new Promise<TickWorker>((resolve, reject) => {
    const worker = new Worker(new URL('./tick-worker-entry.ts', import.meta.url), {
      type: 'module',
      name: 'tick-worker',
    });
    worker.onmessage = () => {
      // Both handlers go, so a later error no longer terminates the worker from here.
      worker.onmessage = null;
      worker.onerror = null;
      resolve(worker);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(event.message || 'The tick worker could not start'));
    };
    // The port is transferred, not copied: the sender cannot use it afterwards.
    worker.postMessage(start, [start.sendToMainThreadPort]);
  });
}
