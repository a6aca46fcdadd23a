export type { Clock, TimerHandle } from './clock';
export { createSystemClock } from './system-clock';
export { FakeClock, flushMicrotasks } from './fake-clock';
export { TimeoutError, withTimeout } from './time-out';
