export type TimerHandle = { readonly id: number };

/** Every timer and clock read of the app goes through this, so time can be faked in tests. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Resolves after ms. */
  delay(ms: number): Promise<void>;
}
