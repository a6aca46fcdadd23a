// The worker pool: child processes that each render one image at a time.

import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { AssetJob } from './plan-assets.ts';
import { produceAsset, type AssetResult } from './render-asset.ts';

/**
 * Runs up to limit calls at once and returns results in input order, whatever order they finish
 * in. The limit must be at least 1 for items to be processed.
 */
export async function mapLimit<T, R>(
  items: readonly T[],
  limit: number,
  fn: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      // The index is taken before the await, so no two lanes get the same item.
      const index = next++;
      results[index] = await fn(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

type WorkerReply =
  | { readonly ok: true; readonly result: AssetResult }
  | { readonly ok: false; readonly assetPath: string; readonly message: string };

/** One child process per core: sharp shares a four-thread pool within a process, worker threads included. */
export function runPool(jobs: readonly AssetJob[], outDir: string, workers: number): Promise<AssetResult[]> {
  return new Promise((resolve, reject) => {
    const results = new Map<string, AssetResult>();
    const children: ChildProcess[] = [];
    let next = 0;
    let settled = false;
    // The first failure wins. Killing the other children triggers their exit handlers, which call
    // this again and return at once.
    const fail = (error: Error): void => {
      if (settled) return;
      settled = true;
      for (const child of children) if (child.exitCode === null) child.kill();
      reject(error);
    };
    // Hands over one job at a time, called at start and after each good reply. With no jobs left
    // it disconnects, which makes the child exit.
    const feed = (child: ChildProcess): void => {
      const job = jobs[next];
      if (job === undefined) {
        if (child.connected) child.disconnect();
        return;
      }
      next += 1;
      child.send({ job, outDir });
    };
    for (let i = 0; i < workers; i++) {
      const child = fork(fileURLToPath(new URL('./asset-worker.ts', import.meta.url)), [], {
        serialization: 'advanced',
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      children.push(child);
      child.on('message', (reply: WorkerReply) => {
        if (!reply.ok) return fail(new Error(`${reply.assetPath}: ${reply.message}`));
        results.set(reply.result.assetPath, reply.result);
        if (results.size === jobs.length && !settled) {
          settled = true;
          // Replies arrive in any order; this restores the order of jobs.
          resolve(jobs.map((job) => results.get(job.assetPath) as AssetResult));
        }
        feed(child);
      });
      child.on('error', fail);
      child.on('exit', (code, signal) => {
        // A child ended by a signal has a null code, so it counts as a failure too.
        if (code !== 0) fail(new Error(`An asset worker stopped (${signal ?? `exit code ${code}`})`));
      });
      feed(child);
    }
  });
}

export function workerMain(): void {
  // Parallelism comes from the processes, so each keeps to one thread per image.
  sharp.concurrency(1);
  sharp.cache(false);
  process.on('message', (request: { job: AssetJob; outDir: string }) => {
    // A rejection is also sent as a reply, as text, so the parent can name the asset.
    produceAsset(request.job, request.outDir).then(
      (result) => process.send?.({ ok: true, result } satisfies WorkerReply),
      (error: unknown) =>
        process.send?.({
          ok: false,
          assetPath: request.job.assetPath,
          message: error instanceof Error ? (error.stack ?? error.message) : String(error),
        } satisfies WorkerReply),
    );
  });
  // Code 0 tells the parent's exit handler that this was a normal end.
  process.on('disconnect', () => process.exit(0));
}
