import type { BrowserHistory, HistoryEntryState } from '../../platform/history';

const SESSION_KEY = 'navSession';
const DEPTH_KEY = 'navDepth';

export interface HistorySyncHost {
  /** How many entries the app wants above its first one (one per route above the root, and a guard). */
  wantedOffset(): number;
  /** The user went back in the browser; the host runs its back handling and calls `sync` after. */
  back(): void;
  /** True while back handling runs; the entries are brought in line when it ends. */
  busy(): boolean;
}

interface EntryMark {
  session: string;
  depth: number;
}

/**
 * Keeps the browser's session history in line with the navigator's stack. Entries carry nothing but a
 * depth and the id of the run that made them, so the browser's back key and our own pops can be told
 * apart and entries left by an earlier run (a reload on a deep entry) are recognised.
 *
 * Depths continue those of the entry the run starts on, so a depth is also the entry's distance from
 * the first entry of the app in this tab: entries below `base` are behind the root.
 */
export class HistorySync {
  readonly #history: BrowserHistory;
  readonly #host: HistorySyncHost;
  readonly #session = Math.random().toString(36).slice(2, 12);
  readonly #base: number;
  /** Depth of the entry the browser stands on, as far as we know. */
  #at: number;
  /** A move of ours is under way; its pop event is ours, not the user's. */
  #moving = false;
  #leaving = false;
  #closed = false;
  readonly #unsubscribe: () => void;

  constructor(history: BrowserHistory, host: HistorySyncHost) {
    this.#history = history;
    this.#host = host;
    this.#base = readMark(history.state)?.depth ?? 0;
    this.#at = this.#base;
    history.replace(this.#mark(this.#base));
    this.#unsubscribe = history.subscribe((state) => this.#onPop(state));
    this.sync();
  }

  /** After a change of the stack: the user acts in the app again, so a pending leave is off. */
  stackChanged(): void {
    this.#leaving = false;
    this.sync();
  }

  sync(): void {
    if (this.#closed || this.#moving || this.#leaving || this.#host.busy()) return;
    const wanted = this.#base + this.#host.wantedOffset();
    if (this.#at < wanted) {
      while (this.#at < wanted) this.#history.push(this.#mark(++this.#at));
    } else if (this.#at > wanted) {
      this.#moving = true;
      this.#history.back(this.#at - wanted);
    }
  }

  /** Goes back past the app's first entry; the browser shows what came before, or stays put. */
  leave(): void {
    if (this.#closed) return;
    this.#leaving = true;
    if (this.#at + 1 >= 1) this.#history.back(this.#at + 1);
  }

  close(): void {
    this.#closed = true;
    this.#unsubscribe();
  }

  #onPop(state: unknown): void {
    if (this.#closed) return;
    const mark = readMark(state);
    // An entry without our mark was made by someone else; it can only be behind the root.
    const depth = mark ? mark.depth : this.#base - 1;
    if (this.#moving) {
      this.#moving = false;
      this.#at = depth;
      this.sync();
      return;
    }
    const wentBack = depth < this.#at;
    this.#at = depth;
    this.#leaving = false;
    // A jump of several entries counts as one back; forward moves are undone by the sync.
    if (wentBack) this.#host.back();
    else this.sync();
  }

  #mark(depth: number): HistoryEntryState {
    return { [SESSION_KEY]: this.#session, [DEPTH_KEY]: depth };
  }
}

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const session = (state as Record<string, unknown>)[SESSION_KEY];
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  if (typeof session !== 'string' || !Number.isSafeInteger(depth) || (depth as number) < 0) return undefined;
  return { session, depth: depth as number };
}
