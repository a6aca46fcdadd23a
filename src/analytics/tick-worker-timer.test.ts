/*
 * Exercises TickWorkerTimer against a fake worker host driven by a fake clock, so seconds of timer
 * time pass without real waiting. Each test takes its own timer, clock and counter from setUp,
 * then moves time with advance, which also lets port messages arrive before the count is read. The
 * one shared piece of state is the list of timers, emptied and stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { createFakeTickWorkerHost, type TickStartMessage } from '../platform/tick-worker';
import { TIMER_ALREADY_RUNNING, TickWorkerTimer } from './tick-worker-timer';

// Messages cross the channel as tasks of the event loop.
const delivered = async () => {
  // A few turns of the event loop, whatever the load of the machine: not a span of time.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const timers: TickWorkerTimer[] = [];
afterEach(async () => {
  // splice(0) empties the array as it hands over the timers, so the next test's clean-up does not
  // meet them again. Stopping a timer that is already stopped does nothing.
  for (const timer of timers.splice(0)) await timer.stop();
});

function setUp(periodMs = 1000) {
  const clock = new FakeClock();
  const host = createFakeTickWorkerHost(clock);
  const started: TickStartMessage[] = [];
  // Notes each start message before passing it on, so a test can inspect it while the fake host
  // still does the work.
  const spying = {
    spawn: (start: TickStartMessage) => {
      started.push(start);
      return host.spawn(start);
    },
  };
  let ticks = 0;
  const timer = new TickWorkerTimer(periodMs, () => void ticks++, spying);
  timers.push(timer);
  const advance = async (ms: number) => {
    await clock.advance(ms);
    // Ticks come through a real MessageChannel, which the fake clock does not drive; without this
    // wait the count could be read too early.
    await delivered();
  };
  // The count is handed out as a function because returning the number itself would fix it at 0.
  return { timer, host, started, advance, ticks: () => ticks };
}

describe('TickWorkerTimer', () => {
  it('starts one worker with the period and the sending end of a channel; ticks once per period', async () => {
    const { timer, started, advance, ticks } = setUp(1000);
    await timer.start();
    expect(started).toHaveLength(1);
    expect(Object.keys(started[0]!)).toEqual(['tickRate', 'sendToMainThreadPort']);
    expect(started[0]!.tickRate).toBe(1000);
    await advance(999);
    expect(ticks()).toBe(0);
    await advance(1);
    expect(ticks()).toBe(1);
    await advance(3000);
    expect(ticks()).toBe(4);
  });

  it('refuses a second start and keeps the running worker', async () => {
    const { timer, host, advance, ticks } = setUp(1000);
    await timer.start();
    await expect(timer.start()).rejects.toThrow(TIMER_ALREADY_RUNNING);
    expect(host.running).toBe(1);
    await advance(1000);
    expect(ticks()).toBe(1);
  });

  it('no tick after stop; a new start ticks a full period later', async () => {
    const { timer, host, advance, ticks } = setUp(1000);
    await timer.start();
    // One and a half periods: a tick at 1000, and 500 ms left over that must not shorten the first
    // period after the restart.
    await advance(1500);
    expect(ticks()).toBe(1);
    await timer.stop();
    await timer.stop();
    expect(host.running).toBe(0);
    await advance(5000);
    expect(ticks()).toBe(1);

    await timer.start();
    expect(host.started).toBe(2);
    await advance(999);
    expect(ticks()).toBe(1);
    await advance(1);
    expect(ticks()).toBe(2);
  });
});
