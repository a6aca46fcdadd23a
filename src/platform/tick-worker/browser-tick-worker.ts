import type { TickWorker, TickWorkerHost } from './tick-worker';

// A hidden page draws no frame; the worker starts after this at the latest.
const LATEST_START_MS = 100;

/** Resolves after the next frame has been drawn, so the start-up's first paint does not wait on a thread. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    requestAnimationFrame(() => setTimeout(finish, 0));
    setTimeout(finish, LATEST_START_MS);
  });
}

/** Tick workers as module Web Workers. */
export function createBrowserTickWorkerHost(): TickWorkerHost {
  return {
    async spawn(start) {
      await afterNextPaint();
      return new Promise<TickWorker>((resolve, reject) => {
        const worker = new Worker(new URL('./tick-worker-entry.ts', import.meta.url), {
          type: 'module',
          name: 'tick-worker',
        });
        worker.onmessage = () => {
          worker.onmessage = null;
          worker.onerror = null;
          resolve(worker);
        };
        worker.onerror = (event) => {
          event.preventDefault();
          worker.terminate();
          reject(new Error(event.message || 'The tick worker could not start'));
        };
        worker.postMessage(start, [start.sendToMainThreadPort]);
      });
    },
  };
}
