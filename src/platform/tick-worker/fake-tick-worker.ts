import type { Clock, TimerHandle } from '../clock';
import { tickWorkerMain, type TickWorker, type TickWorkerHost } from './tick-worker';

export interface FakeTickWorkerHost extends TickWorkerHost {
  /** Workers started and not terminated. */
  readonly running: number;
  readonly started: number;
}

/** Runs the worker's code in this thread on the given clock, so fake time drives the ticks. */
export function createFakeTickWorkerHost(clock: Clock): FakeTickWorkerHost {
  let running = 0;
  let started = 0;
  return {
    get running() {
      return running;
    },
    get started() {
      return started;
    },
    async spawn(start) {
      const timers: TimerHandle[] = [];
      tickWorkerMain(start, { setInterval: (callback, ms) => timers.push(clock.setInterval(callback, ms)) });
      running++;
      started++;
      let done = false;
      const worker: TickWorker = {
        terminate() {
          if (done) return;
          done = true;
          running--;
          for (const timer of timers) clock.clearInterval(timer);
          start.sendToMainThreadPort.close();
        },
      };
      return worker;
    },
  };
}
