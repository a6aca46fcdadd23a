import type { TickWorker, TickWorkerHost } from '../platform/tick-worker';

export const TIMER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** Calls callback once per period; the period is kept by a worker, so a busy page does not stretch it. */
export class TickWorkerTimer {
  #worker: TickWorker | undefined;
  #starting = false;
  #port: MessagePort | undefined;

  constructor(
    readonly periodMs: number,
    private readonly callback: () => void,
    private readonly host: TickWorkerHost,
  ) {}

  get isRunning(): boolean {
    return this.#worker !== undefined || this.#starting;
  }

  async start(): Promise<void> {
    if (this.isRunning) throw new Error(TIMER_ALREADY_RUNNING);
    this.#starting = true;
    const channel = new MessageChannel();
    try {
      const worker = await this.host.spawn({
        tickRate: Math.trunc(this.periodMs),
        sendToMainThreadPort: channel.port2,
      });
      if (!this.#starting) {
        // Stopped while it was starting.
        channel.port1.close();
        worker.terminate();
        return;
      }
      this.#worker = worker;
      this.#port = channel.port1;
      channel.port1.onmessage = () => this.callback();
    } catch (error) {
      channel.port1.close();
      throw error;
    } finally {
      this.#starting = false;
    }
  }

  async stop(): Promise<void> {
    this.#starting = false;
    // The port first: no tick gets through once the worker is going.
    if (this.#port) {
      this.#port.onmessage = null;
      this.#port.close();
      this.#port = undefined;
    }
    if (this.#worker) {
      this.#worker.terminate();
      this.#worker = undefined;
    }
  }
}
