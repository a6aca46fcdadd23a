/** What the UI thread sends a tick worker to start it. */
export interface TickStartMessage {
  /** Period in whole milliseconds. */
  readonly tickRate: number;
  /** Every tick posts one empty message here. */
  readonly sendToMainThreadPort: MessagePort;
}

/** A running tick worker, with memory of its own. */
export interface TickWorker {
  terminate(): void;
}

/** Starts tick workers; a native shell or a test supplies its own. */
export interface TickWorkerHost {
  /** Resolves once the worker runs its periodic timer. */
  spawn(start: TickStartMessage): Promise<TickWorker>;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
}

/** The worker's whole work: one empty message per period, the first one full period after the start. */
export function tickWorkerMain(start: TickStartMessage, timers: IntervalTimers): void {
  const rate = Math.trunc(Number(start.tickRate));
  const port = start.sendToMainThreadPort;
  timers.setInterval(() => port.postMessage(null), rate > 0 ? rate : 1);
}
