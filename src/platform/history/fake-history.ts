import type { BrowserHistory, HistoryEntryState, PopListener } from './history';

interface Entry {
  state: unknown;
  /** An entry of another document: arriving there means the app was left. */
  outside: boolean;
}

export interface FakeHistoryOptions {
  /** Entries of other documents before the app's (the page the user came from); default 1. */
  outsideBefore?: number;
  /** States of the app's own entries, as left by an earlier run; default one entry without state. */
  states?: unknown[];
  /** Index among `states` of the current entry; default the last. */
  current?: number;
}

/** An in-memory session history that moves asynchronously like a browser's, with the user's keys. */
export class FakeHistory implements BrowserHistory {
  #entries: Entry[];
  #index: number;
  #left = false;
  #pending = 0;
  readonly #listeners = new Set<PopListener>();

  constructor({ outsideBefore = 1, states = [null], current }: FakeHistoryOptions = {}) {
    this.#entries = [
      ...Array.from({ length: outsideBefore }, () => ({ state: null, outside: true })),
      ...states.map((state) => ({ state: structuredClone(state), outside: false })),
    ];
    this.#index = outsideBefore + (current ?? states.length - 1);
  }

  get state(): unknown {
    return structuredClone(this.#entries[this.#index]?.state ?? null);
  }

  /** Total number of entries, also those ahead of the current one. */
  get length(): number {
    return this.#entries.length;
  }

  get index(): number {
    return this.#index;
  }

  /** True once the history moved to another document's entry. */
  get left(): boolean {
    return this.#left;
  }

  /** The states of the entries up to and including the current one. */
  get statesUpToCurrent(): unknown[] {
    return this.#entries.slice(0, this.#index + 1).map((entry) => entry.state);
  }

  push(state: HistoryEntryState): void {
    if (this.#left) return;
    this.#entries = this.#entries.slice(0, this.#index + 1);
    this.#entries.push({ state: structuredClone(state), outside: false });
    this.#index++;
  }

  replace(state: HistoryEntryState): void {
    if (this.#left) return;
    this.#entries[this.#index] = { state: structuredClone(state), outside: false };
  }

  back(n = 1): void {
    if (n >= 1) this.#go(-Math.floor(n));
  }

  subscribe(listener: PopListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The user pressing the back key. */
  pressBack(): void {
    this.#go(-1);
  }

  pressForward(): void {
    this.#go(1);
  }

  /** Lets queued moves and the work they start run to the end. */
  async settle(): Promise<void> {
    do await flush(25);
    while (this.#pending > 0);
    await flush(25);
  }

  #go(delta: number): void {
    this.#pending++;
    // The target is worked out when the move runs, as browsers do.
    void Promise.resolve().then(() => {
      this.#pending--;
      if (this.#left) return;
      const target = this.#index + delta;
      const entry = this.#entries[target];
      if (!entry) return;
      this.#index = target;
      if (entry.outside) {
        this.#left = true;
        return;
      }
      for (const listener of [...this.#listeners]) listener(structuredClone(entry.state));
    });
  }
}

async function flush(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
