/*
 * Tests how the browser crash reporter behaves around the arrival of its client: what it queues,
 * in which order it hands that over, and what callers get when loading fails. The first two cases
 * inject a load function, so the client comes when the test says or not at all. The other two run
 * the real Sentry browser client with a transport that records or discards envelopes instead of
 * using the network. Sentry keeps its client globally, so both of these end by closing it.
 */
import * as Sentry from '@sentry/browser';
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../clock';
import { createBrowserCrashReporter, type CrashSdk } from './browser-crash-reporter';

/** A client whose arrival the test controls; it notes what it is handed. */
function deferredSdk() {
  const calls: unknown[][] = [];
  const sdk: CrashSdk = {
    init: (options) => void calls.push(['init', options]),
    captureException: (error, hint) => void calls.push(['capture', error, hint]),
    // Runs the callback at once, so the extras are noted before the capture made inside it.
    withScope: (callback) => callback({ setExtras: (extras) => void calls.push(['extras', extras]) }),
    addBreadcrumb: (crumb) => void calls.push(['breadcrumb', crumb]),
    setUser: (user) => void calls.push(['user', user]),
    setExtra: (key, value) => void calls.push(['extra', key, value]),
  };
  let arrive!: () => void;
  const load = () => new Promise<CrashSdk>((resolve) => (arrive = () => resolve(sdk)));
  // A wrapper and not arrive itself, which has no value yet at this point: it is assigned when the
  // reporter calls load.
  return { calls, load, arrive: () => arrive() };
}

describe('browser crash reporter', () => {
  it('keeps what happens before the client is ready and hands it over in order', async () => {
    const { calls, load, arrive } = deferredSdk();
    const target = new EventTarget() as unknown as Window;
    const reporter = createBrowserCrashReporter({ load, target });
    const early = new Error('raised before the client came');
    // The reporter listens from its creation, so this error is heard although start has not been
    // called.
    target.dispatchEvent(Object.assign(new Event('error'), { error: early }));
    // Completes without the client, since start waits only for the app runner.
    await reporter.start(
      (o) => Object.assign(o, { dsn: 'https://k@h/1', sampleRate: 0.1 }),
      () => {},
    );
    // Not awaited here: the promise settles only once the client has taken the report, and
    // awaiting it before arrive() would hang.
    const reported = reporter.captureException(new Error('nav'), {
      data: { exception: 'Error when navigating to x' },
    });
    reporter.addBreadcrumb({ category: 'navigation' });
    expect(calls).toEqual([]);

    arrive();
    await reported;
    // init comes first, then the queue in its order: the early error, the report as extras plus
    // capture, and the breadcrumb.
    expect(calls.map((c) => c[0])).toEqual(['init', 'capture', 'extras', 'capture', 'breadcrumb']);
    expect(calls[0]![1]).toMatchObject({ dsn: 'https://k@h/1', sampleRate: 0.1 });
    expect(calls[1]![1]).toBe(early);
    expect(calls[2]![1]).toEqual({ exception: 'Error when navigating to x' });

    // From here the client's own capture listens: the early listener is gone.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    expect(calls).toHaveLength(5);
  });

  it('answers every report when the client cannot be loaded', async () => {
    const reporter = createBrowserCrashReporter({
      load: () => Promise.reject(new Error('offline')),
      target: new EventTarget() as unknown as Window,
    });
    // Lets the rejected load reach the reporter first, so the report below meets the failed state
    // and resolves at once.
    await flushMicrotasks();
    await expect(reporter.captureException(new Error('x'))).resolves.toBeUndefined();
  });

  // With a sample rate of 0.1, a draw of 0.05 lies below it and the event is sent; 0.5 lies above
  // it and the event is dropped.
  it.each([
    { draw: 0.05, sent: 1 },
    { draw: 0.5, sent: 0 },
  ])('sends an error event through the real client with draw $draw: $sent sent', async ({ draw, sent }) => {
    const envelopes: string[] = [];
    // Records each request body, which may be text or bytes, and answers with an empty response.
    const transport = (options: Parameters<typeof Sentry.createTransport>[0]) =>
      Sentry.createTransport(options, async (request) => {
        envelopes.push(
          typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
        );
        return {};
      });
    const reporter = createBrowserCrashReporter({
      load: async () => Sentry as unknown as CrashSdk,
      target: new EventTarget() as unknown as Window,
      clientOptions: { transport, defaultIntegrations: false },
    });
    await reporter.start(
      (o) =>
        Object.assign(o, {
          dsn: 'https://7d3f1b9a2c4e4f6a8b0c1d2e3f4a5b6c@ingest.example/1',
          release: 'r+1@2',
          sampleRate: 0.1,
        }),
      () => {},
    );
    await reporter.configureScope((scope) => {
      void scope.setUser({ id: '5900' });
      void scope.setExtra('versionCode', '1012');
    });
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await reporter.captureException(new Error('boom'), {
      data: { exception: 'Error when navigating to gallery_activity' },
    });
    // captureException completes when the report is handed over, not when it is sent, so the
    // client gets up to a second to empty its buffer.
    await Sentry.flush(1000);

    // Envelopes can carry other items too, such as counts of dropped events, so only real events
    // are counted.
    const events = envelopes.filter((e) => e.includes('"type":"event"'));
    expect(events).toHaveLength(sent);
    if (sent) {
      // An envelope is split into lines: its header, the item's header, then the payload, which
      // makes index 2 the event.
      const event = JSON.parse(events[0]!.split('\n')[2]!);
      expect(event.release).toBe('r+1@2');
      expect(event.user).toEqual({ id: '5900' });
      expect(event.extra).toEqual({
        versionCode: '1012',
        exception: 'Error when navigating to gallery_activity',
      });
      expect(event.exception.values[0].value).toBe('boom');
    }
    await Sentry.close();
  });

  it('leaves timers, animation frames and event listeners unwrapped by the real client', async () => {
    // Taken before start, because wrapping would happen when the client is initialised.
    const originals = [
      globalThis.setTimeout,
      globalThis.setInterval,
      globalThis.requestAnimationFrame,
      EventTarget.prototype.addEventListener,
    ];
    const reporter = createBrowserCrashReporter({
      load: async () => Sentry as unknown as CrashSdk,
      target: new EventTarget() as unknown as Window,
      clientOptions: {
        transport: () => Sentry.createTransport({ recordDroppedEvent() {} }, async () => ({})),
      },
    });
    await reporter.start(
      (o) => Object.assign(o, { dsn: 'https://7d3f1b9a2c4e4f6a8b0c1d2e3f4a5b6c@ingest.example/1' }),
      () => {},
    );
    // Proves that the default integrations are installed at all; without them the comparison below
    // would pass for the wrong reason.
    expect(Sentry.getClient()?.getIntegrationByName('GlobalHandlers')).toBeDefined();
    expect([
      globalThis.setTimeout,
      globalThis.setInterval,
      globalThis.requestAnimationFrame,
      EventTarget.prototype.addEventListener,
    ]).toEqual(originals);
    await Sentry.close();
  });
});
