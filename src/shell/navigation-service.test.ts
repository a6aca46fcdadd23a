/*
 * Pins down how NavigationService offers a navigation to its listeners before the move is made.
 * Listener calls and most moves go into one shared trace, so their order can be compared, while
 * events and crash reports have recorders of their own. If no listener takes over, the navigation
 * goes ahead at once; one that does take over receives the step and can run it later. A fault
 * during the offer is reported without stopping the move, but a step that fails twice ends in a
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { galleryActivityConfig } from '../app/activity-list';
import { flushMicrotasks } from '../platform/clock';
import { FakeCrashReporter } from '../platform/crash-reporter';
import {
  NavigationService,
  type NavigationListener,
  type NavigationReporting,
  type NavigationStep,
} from './navigation-service';
import { Navigator, pageRoute } from './navigator';

let logged: string[];
let crashes: FakeCrashReporter;
let reporting: NavigationReporting;
let trace: string[];

// Everything is made anew for each test, so no entries carry over from the one before.
beforeEach(() => {
  logged = [];
  crashes = new FakeCrashReporter();
  // The reporter is copied into this object here, so crashes has to be assigned first; logEvent
  // looks up logged at each call.
  reporting = {
    logEvent: (name, parameters) => logged.push(`${name} to=${parameters.to}`),
    crashReporter: crashes,
  };
  trace = [];
});

/** A listener that answers as told, keeps what it was handed, and notes its calls in the trace. */
function listener(name: string, answer: boolean | (() => Promise<boolean>)) {
  const held: NavigationStep[] = [];
  const l: NavigationListener & { held: NavigationStep[] } = {
    held,
    async onNavigate(_target, proceed) {
      trace.push(`${name}.onNavigate`);
      // A function answer runs during the offer, which lets a test reject or change the listener
      // list at that point.
      if (typeof answer === 'function') return answer();
      // Only a listener that answers true keeps the step; held stays empty for one that declines.
      if (answer) held.push(proceed);
      return answer;
    },
    onNavigated() {
      trace.push(`${name}.onNavigated`);
    },
  };
  return l;
}

/**
 * A function and not a plain alias, because beforeEach replaces the array.
 */
const events = () => logged;
const gallery = galleryActivityConfig();

describe('NavigationService.runNavigation', () => {
  it.each([
    { answers: [], taken: false },
    { answers: [false, false], taken: false },
    { answers: [true, false], taken: true },
    { answers: [false, true, false], taken: true },
  ])('asks every listener in order; answers $answers take over: $taken', async ({ answers, taken }) => {
    const service = new NavigationService(reporting);
    const listeners = answers.map((a, i) => listener(`l${i}`, a));
    listeners.forEach((l) => service.addListener(l));

    await service.runNavigation(gallery, () => void trace.push('proceed'));

    const asked = answers.map((_, i) => `l${i}.onNavigate`);
    const notified = answers.map((_, i) => `l${i}.onNavigated`);
    // Taking over does not cut the round short: [true, false] leaves l0.onNavigate and
    // l1.onNavigate in the trace and nothing more. With no listeners at all the trace is just the
    // move.
    expect(trace).toEqual(taken ? asked : [...asked, ...notified, 'proceed']);
    expect(events()).toEqual(taken ? [] : ['v3-navigation to=GalleryActivityConfig']);
    expect(crashes.reports).toEqual([]);
  });

  it('lets the listener that took over continue later: event, listeners told, then the move', async () => {
    const service = new NavigationService(reporting);
    const interstitial = listener('ad', true);
    service.addListener(interstitial);
    service.addListener(listener('banner', false));
    await service.runNavigation(gallery, () => void trace.push('proceed'));
    expect(events()).toEqual([]);

    // The run has already ended here; the held step alone carries the rest of the navigation.
    await interstitial.held[0]!();
    // The first two entries are the onNavigate calls of the offer. The listener that took over is
    // told as well, along with the one that declined.
    expect(trace.slice(2)).toEqual(['ad.onNavigated', 'banner.onNavigated', 'proceed']);
    expect(events()).toEqual(['v3-navigation to=GalleryActivityConfig']);
  });

  it.each([
    {
      fault: 'a listener fails',
      setUp: (s: NavigationService) => {
        s.addListener(listener('bad', () => Promise.reject(new Error('listener broke'))));
        s.addListener(listener('ok', false));
      },
      message: 'listener broke',
    },
    {
      fault: 'the list grows between two listeners',
      setUp: (s: NavigationService) => {
        s.addListener(
          listener('grower', async () => {
            // The list grows while grower is still answering, so the change falls in the middle of
            // the offer.
            s.addListener(listener('late', false));
            return false;
          }),
        );
        s.addListener(listener('ok', false));
      },
      message: 'The navigation listeners changed while a navigation was offered to them',
    },
  ])('reports when $fault, then goes ahead', async ({ setUp, message }) => {
    const service = new NavigationService(reporting);
    setUp(service);
    let moves = 0;
    await service.runNavigation(gallery, () => void moves++);

    expect(crashes.reports).toHaveLength(1);
    expect((crashes.reports[0]!.error as Error).message).toBe(message);
    // The report names the target gallery_activity, while the event names the same target
    // GalleryActivityConfig.
    expect(crashes.reports[0]!.hint).toEqual({
      data: { exception: 'Error when navigating to gallery_activity' },
    });
    // The fault costs the offer but not the move, which is still made exactly once.
    expect(moves).toBe(1);
    expect(events()).toEqual(['v3-navigation to=GalleryActivityConfig']);
  });

  it('runs a failed step a second time after the report', async () => {
    const service = new NavigationService(reporting);
    let attempts = 0;
    await service.runNavigation(gallery, () => {
      // Throws on the first attempt only, so the second one completes the run.
      if (++attempts === 1) throw new Error('first push failed');
    });
    expect(attempts).toBe(2);
    // Each attempt logs its event, including the one that failed, so one completed navigation can
    // leave two events.
    expect(events()).toHaveLength(2);
    expect(crashes.reports.map((r) => (r.error as Error).message)).toEqual(['first push failed']);
  });

  it('ends with the second failure of the step, reported once before it', async () => {
    const service = new NavigationService(reporting);
    const run = service.runNavigation(gallery, () => {
      throw new Error('push failed');
    });
    await expect(run).rejects.toThrow('push failed');
    // The step fails twice but only the first failure is reported; the second reaches the caller
    // as the rejection.
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('NavigationService.navigate', () => {
  const routes = new Map([
    ['/home', () => null],
    [gallery.path, () => null],
  ]);

  it('pushes the named route of the target after the offer', async () => {
    const service = new NavigationService(reporting);
    service.addListener(listener('banner', false));
    const navigator = new Navigator({ routes, initialRoute: '/home' });
    service.navigate(gallery, navigator);
    // navigate returns before the offer is finished, so the stack stays as it was until the
    // microtasks have run.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    await flushMicrotasks();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', gallery.path]);
  });

  it('reports a route the table lacks and leaves the stack usable', async () => {
    const service = new NavigationService(reporting);
    const navigator = new Navigator({ routes: new Map([['/home', () => null]]), initialRoute: '/home' });
    // The step drops the promise pushNamed returns, so the run can reject only because pushNamed
    // throws directly.
    const run = service.runNavigation(gallery, () => void navigator.pushNamed(gallery.path));
    await expect(run).rejects.toThrow(/No route named/);
    expect(crashes.reports[0]!.hint?.data?.exception).toBe('Error when navigating to gallery_activity');
    void navigator.push(pageRoute(() => null, { name: '/other' }));
    // The two entries are /home and /other: neither failed attempt left a route behind.
    expect(navigator.stack).toHaveLength(2);
  });

  it('gives one process-wide instance', () => {
    // The other tests build their own service, which keeps their listeners out of this shared one.
    expect(NavigationService.instance).toBe(NavigationService.instance);
  });
});
