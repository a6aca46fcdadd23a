/*
 * Checks the order and times at which FakeClock runs callbacks, as logged by the callbacks
 * themselves.
 */
import { expect, it } from 'vitest';
import { FakeClock } from './fake-clock';

it('fires timers in due order, repeats intervals and respects clears', async () => {
  const clock = new FakeClock(0);
  const log: string[] = [];
  clock.setTimeout(() => log.push(`b@${clock.now()}`), 20);
  clock.setTimeout(() => log.push(`a@${clock.now()}`), 10);
  const tick = clock.setInterval(() => log.push(`tick@${clock.now()}`), 15);
  const cancelled = clock.setTimeout(() => log.push('never'), 5);
  clock.clearTimeout(cancelled);
  // The interval is due at 15 and 30, so 31 takes in two ticks; its next, at 45, is cleared first.
  await clock.advance(31);
  clock.clearInterval(tick);
  await clock.advance(100);
  expect(log).toEqual(['a@10', 'tick@15', 'b@20', 'tick@30']);
  expect(clock.now()).toBe(131);
});

it('runs promise continuations of a delay before later timers', async () => {
  const clock = new FakeClock(0);
  const log: number[] = [];
  void clock.delay(10).then(() => {
    log.push(clock.now());
    // Set at 10 and so due at 15, still within the 20 being advanced.
    clock.setTimeout(() => log.push(clock.now()), 5);
  });
  await clock.advance(20);
  expect(log).toEqual([10, 15]);
});
