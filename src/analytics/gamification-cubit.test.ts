/*
 * Drives the promotion state holder through its refresh cycle with a fake clock, a fake worker
 * host and a local reply handler. Each tick makes the cubit fetch settings through the repository;
 * the tests then look at two records, the kinds of state it published and the path lists it passed
 * on as exclusions. The two follow different rules, which is why they are checked apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { createMemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { createFakeTickWorkerHost } from '../platform/tick-worker';
import { GamificationCubit, type GamificationState } from './gamification-cubit';
import { bannerReply, createMockGamificationHandler } from './gamification-http';
import { GamificationRepository } from './gamification-repository';

const PERIOD = 1000;
// Ticks cross a message channel: a few turns of the event loop, not a span of time.
const delivered = async () => {
  // A zero timeout lets the event loop take one full turn, which awaiting a settled promise would
  // not do. These are real timers, so they run although the cubit's clock is fake.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const cubits: GamificationCubit[] = [];
// splice(0) empties the list while handing over its cubits, so each is closed once and none is
// carried into the next test.
afterEach(() => {
  for (const cubit of cubits.splice(0)) cubit.close();
});

/**
 * reply is called anew for each request, so a test can change what the server answers between
 * ticks. openPreferences can be replaced to make the store fail.
 */
function setUp(reply: () => unknown, openPreferences?: () => Promise<PreferencesStore>) {
  const clock = new FakeClock();
  const preferences = createMemoryPreferences();
  const repository = new GamificationRepository({
    packageName: 'com.pelloran.backgrounds',
    projectId: '5830462',
    send: createMockGamificationHandler(() => JSON.stringify(reply())),
    openPreferences: openPreferences ?? (async () => preferences),
    developerLog: () => undefined,
  });
  const exclusions: (readonly string[])[] = [];
  const cubit = new GamificationCubit({
    repository,
    tickWorkers: createFakeTickWorkerHost(clock),
    excludedPaths: (paths) => void exclusions.push(paths),
    periodMs: PERIOD,
  });
  cubits.push(cubit);
  const published: GamificationState['kind'][] = [];
  // Subscribing doesn't report the current state: the first entry comes with the first change, so
  // the inactive start is missing from the record.
  cubit.subscribe((state) => void published.push(state.kind));
  const tick = async (times = 1) => {
    for (let i = 0; i < times; i++) {
      // Goes one period at a time and lets each tick arrive before the next, so the refreshes
      // don't pile up. Advancing five periods in one go would not keep them apart.
      await clock.advance(PERIOD);
      await delivered();
    }
  };
  return { cubit, published, exclusions, tick };
}

describe('GamificationCubit', () => {
  it('is inactive until the first tick, a full period after it was made', async () => {
    const { cubit, published, tick } = setUp(() => ({ ...bannerReply(), activityPaths: ['/a'] }));
    // The worker starts with the holder.
    await delivered();
    expect(cubit.timer?.isRunning).toBe(true);
    expect(cubit.state.kind).toBe('inactive');
    await tick();
    expect(published).toEqual(['active']);
  });

  it('five ticks with the same settings publish once; the exclusions follow every tick', async () => {
    const { cubit, published, exclusions, tick } = setUp(() => ({
      ...bannerReply(),
      activityPaths: ['/a', 7],
    }));
    await tick(5);
    expect(published).toEqual(['active']);
    // One list for each of the five ticks, though the state was published once. The number 7 from
    // the reply arrives as the text '7'.
    expect(exclusions).toEqual(Array(5).fill(['/a', '7']));
    expect(cubit.state).toMatchObject({ kind: 'active', config: { activityPaths: ['/a', '7'] } });
  });

  it('a dismissal lasts until the next tick with enabled settings', async () => {
    const { cubit, published, tick } = setUp(() => bannerReply());
    await tick();
    // A dismissal changes the state at once, without a tick, and it isn't remembered: the same
    // enabled settings bring the promotion back.
    cubit.dismissGamification();
    expect(cubit.state.kind).toBe('inactive');
    await tick();
    expect(published).toEqual(['active', 'inactive', 'active']);
  });

  it.each([
    ['disabled settings', { ...bannerReply(), isEnabled: false }],
    ['an unreadable reply', { ...bannerReply(), type: 'popup' }],
  ])('%s turn the promotion and the exclusions off', async (_name, off) => {
    // Starts from enabled settings with one excluded path, so that both the state and the
    // exclusions have something to lose when the reply changes.
    let reply: unknown = { ...bannerReply(), activityPaths: ['/a'] };
    const { cubit, published, exclusions, tick } = setUp(() => reply);
    await tick();
    reply = off;
    await tick();
    expect(published).toEqual(['active', 'inactive']);
    // The empty list is passed on explicitly; without that second call the old '/a' would stay
    // excluded.
    expect(exclusions).toEqual([['/a'], []]);
    expect(cubit.state.kind).toBe('inactive');
  });

  it('a failing preferences store: that refresh publishes nothing and changes no exclusion; the next one tries again', async () => {
    let failing = true;
    const preferences = createMemoryPreferences();
    const { cubit, published, exclusions } = setUp(
      () => bannerReply(),
      () => (failing ? Promise.reject(new Error('storage refused')) : Promise.resolve(preferences)),
    );
    // Called directly and not through a tick, so the rejection reaches the test and can be
    // checked.
    await expect(cubit.refreshGamification()).rejects.toThrow('storage refused');
    expect(published).toEqual([]);
    expect(exclusions).toEqual([]);
    failing = false;
    await cubit.refreshGamification();
    expect(published).toEqual(['active']);
    // One call with an empty list, as the banner reply excludes no path. That differs from the
    // empty record above, which means no call was made.
    expect(exclusions).toEqual([[]]);
  });

  it('close stops the worker; nothing is published after it', async () => {
    const { cubit, published, tick } = setUp(() => bannerReply());
    // Lets the worker start first, so that close has a running worker to stop.
    await delivered();
    cubit.close();
    await tick(3);
    expect(cubit.timer?.isRunning).toBe(false);
    expect(published).toEqual([]);
  });
});
