import type { TickWorkerHost } from './tick-worker';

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

/**
 * Tick workers as module Web Workers, started once the next frame has been drawn so that the start-up's
 * first paint waits on neither their code nor a thread.
 */
export function createBrowserTickWorkerHost(): TickWorkerHost {
  return {
    async spawn(start) {
      await afterNextPaint();
      return (await import('./browser-tick-worker')).spawnBrowserTickWorker(start);
    },
  };
}
