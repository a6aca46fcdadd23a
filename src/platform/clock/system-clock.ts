/*
 * Puts the platform's own timers and date behind the Clock interface.
 */
import type { Clock, TimerHandle } from './clock';

export function createSystemClock(): Clock {
  // In Node a timer is an object; Number turns it into the numeric id that clearTimeout and
  // clearInterval also accept.
  const wrap = (id: ReturnType<typeof globalThis.setTimeout>): TimerHandle => ({ id: Number(id) });
  return {
    now: () => Date.now(),
    setTimeout: (callback, ms) => wrap(globalThis.setTimeout(callback, ms)),
    clearTimeout: (handle) => {
      if (handle) globalThis.clearTimeout(handle.id);
    },
    setInterval: (callback, ms) => wrap(globalThis.setInterval(callback, ms)),
    clearInterval: (handle) => {
      if (handle) globalThis.clearInterval(handle.id);
    },
    delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
  };
}
