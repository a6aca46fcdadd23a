/*
 * Keeps a current time and a list of pending timers, which change only through calls on the clock.
 * Setting a timer just stores it with its due time; advance then picks the earliest due one, moves
 * the time to it and runs it, until none is left before the end.
 */
import type { Clock, TimerHandle } from './clock';

interface Timer {
  id: number;
  due: number;
  interval?: number;
  callback: () => void;
}

/** Time moves only when a test says so; due timers fire in time order. */
export class FakeClock implements Clock {
  #now: number;
  #nextId = 1;
  #timers: Timer[] = [];

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  get pendingTimers(): number {
    return this.#timers.length;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.#add(callback, ms);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A period of 0 would stay due at the same instant and advance would never end.
    return this.#add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) this.#timers = this.#timers.filter((t) => t.id !== handle.id);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Moves time forward by ms, firing due timers and letting promise callbacks run between them. */
  async advance(ms: number): Promise<void> {
    const end = this.#now + ms;
    for (;;) {
      // Continuations run before the next pick, so a timer they set can still take its turn in
      // this advance.
      await flushMicrotasks();
      // Timers due at the same time fire in the order they were set.
      const next = this.#timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.#now = Math.max(this.#now, next.due);
      // Done before the callback, so an interval can clear itself from inside it.
      if (next.interval !== undefined) next.due += next.interval;
      else this.#timers = this.#timers.filter((t) => t !== next);
      next.callback();
    }
    this.#now = end;
    await flushMicrotasks();
  }

  #add(callback: () => void, ms: number, interval?: number): TimerHandle {
    const timer: Timer = { id: this.#nextId++, due: this.#now + Math.max(0, ms), callback };
    if (interval !== undefined) timer.interval = interval;
    this.#timers.push(timer);
    return { id: timer.id };
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
