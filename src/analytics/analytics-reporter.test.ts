/*
 * Tests the analytics reporter through its fakes: time moves when a test advances the clock,
 * requests are recorded, and lifecycle changes are emitted by hand. Creating the reporter already
 * sends a ping, so most tests first advance by 0 to let that ping finish. From there they follow
 * the chain in which an ended ping arms the timer for the next, and the effect of server replies
 * on the network flag and the ad interval. The creation also replaces AnalyticsReporter.instance,
 * which is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsServerConfig } from '../config/analytics-server-config';
import { FakeAppLifecycle } from '../platform/app-lifecycle';
import { FakeClock } from '../platform/clock';
import { FakeHttp, type FakeAnswer } from '../platform/http';
import { createRecordingLog } from '../platform/log';
import {
  AnalyticsReporter,
  PING_PERIOD_MS,
  PING_TIMEOUT_MS,
  serverHost,
  type InterstitialControl,
} from './analytics-reporter';
import { signEventMessage } from './event-signature';

const APP_KEY = '3f6c2a9e-8b41-4d7a-9c35-1e0b7d4f62a8';

/**
 * The answer function is asked for each request with its URL, so a test can change the reply over
 * time or fail one kind of request. The default empty object changes no setting.
 */
function setUp(enabled = true, answer: (url: string) => FakeAnswer = () => ({ status: 200, body: '{}' })) {
  // A fixed start time makes the times in the URLs predictable: it is the _cb value of the first
  // ping and the base of the event time.
  const clock = new FakeClock(1_767_225_600_000);
  const http = new FakeHttp();
  http.handler = answer;
  const lifecycle = new FakeAppLifecycle();
  const log = createRecordingLog();
  const intervals: number[] = [];
  // Stands in for the interstitial manager and records the intervals the reporter hands over, in
  // order.
  const manager: InterstitialControl = {
    setInterstitialInterval: (value) => void intervals.push(value),
    setExcludedPaths: () => {},
  };
  const server = new AnalyticsServerConfig({
    baseUrl: 'https://stats.dunmarrow.example',
    appKey: APP_KEY,
    signingKey: '5c1e9a7b',
    enabled,
  });
  const reporter = new AnalyticsReporter(manager, server, {
    clock,
    createHttpClient: http.factory,
    appLifecycle: lifecycle,
    log,
  });
  const pings = () => http.requests.filter((u) => u.includes('/v3/ping/'));
  // Joins the l and f values of each ping, so '10' means l=1 and f=0.
  const flags = () =>
    pings()
      .map((u) => new URL(u).searchParams)
      .map((q) => `${q.get('l')}${q.get('f')}`);
  return { clock, http, lifecycle, log, intervals, reporter, pings, flags };
}

describe('AnalyticsReporter', () => {
  it('pings at creation with the keys in order, and becomes the process-wide reporter', async () => {
    const { reporter, pings, clock, log } = setUp();
    // Gives the ping's asynchronous steps a chance to run while the clock stays at its start,
    // which is why _cb equals the start time.
    await clock.advance(0);
    expect(AnalyticsReporter.instance).toBe(reporter);
    expect(pings()).toEqual([
      `https://stats.dunmarrow.example/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1767225600000`,
    ]);
    // The app key is a secret: the log line leaves it out.
    expect(log.prints[0]).toBe(
      'Ping url -> https://stats.dunmarrow.example/v3/ping/?_v=3&a=<app key>&l=1&f=0&_cb=1767225600000',
    );
  });

  it('consumes the flags: launch once, resume after a pause, timer pings plain', async () => {
    const { lifecycle, clock, flags } = setUp();
    await clock.advance(0);
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await clock.advance(PING_PERIOD_MS);
    // The creation ping carries the launch flag, the resume after the pause carries the other, and
    // the ping one period later carries neither, as each flag is used up by the ping that sends
    // it.
    expect(flags()).toEqual(['10', '01', '00']);
  });

  it('keeps one 30-minute chain: a pause stops it, a resume starts it again, overlapping pings leave one timer', async () => {
    const { lifecycle, clock, pings, reporter } = setUp();
    await clock.advance(0);
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(PING_PERIOD_MS - 1);
    expect(pings()).toHaveLength(1);
    await clock.advance(1);
    expect(pings()).toHaveLength(2);
    lifecycle.emit('paused');
    expect(reporter.timerPending).toBe(false);
    // Three whole periods without a ping show that the pause cancelled the timer rather than
    // delaying it.
    await clock.advance(3 * PING_PERIOD_MS);
    expect(pings()).toHaveLength(2);
    // A resume without a pause before it pings at once; its timer replaces the armed one.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await clock.advance(0);
    expect(pings()).toHaveLength(4);
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(PING_PERIOD_MS);
    // Two resumes brought the count from 2 to 4. One more period adds a single ping; had each
    // resume left its own timer, the count would be 6.
    expect(pings()).toHaveLength(5);
  });

  it('with the server disabled sends nothing and ignores lifecycle changes', async () => {
    const { lifecycle, clock, http, reporter } = setUp(false);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportAdImpression();
    await clock.advance(PING_PERIOD_MS);
    expect(http.requests).toEqual([]);
    // The flag keeps its initial true because no reply ever arrives. The interstitial manager
    // checks it only with an enabled server, so ads are not held back here.
    expect(reporter.networkEnabled).toBe(true);
  });

  // Each row gives the reply, the resulting network flag and the intervals passed on. Null and
  // missing keys change nothing. A delay is passed on when it is an exactly representable integer,
  // even -1, but not as 1.5, 1e300 or text. A wrongly typed isEnabled also stops the valid delay
  // after it from being applied. The HTTP status does not matter: the body of a 503 still switches
  // the flag off.
  it.each<[string, FakeAnswer, boolean, number[]]>([
    ['isEnabled false', { status: 200, body: '{"isEnabled": false}' }, false, []],
    ['both keys', { status: 200, body: '{"isEnabled": false, "interstitialDelay": 5000}' }, false, [5000]],
    ['an integer delay', { status: 200, body: '{"interstitialDelay": 5000}' }, true, [5000]],
    ['a negative delay', { status: 200, body: '{"interstitialDelay": -1}' }, true, [-1]],
    ['null values', { status: 200, body: '{"isEnabled": null, "interstitialDelay": null}' }, true, []],
    ['other keys only', { status: 200, body: '{"splashDelayMin": 3}' }, true, []],
    ['a fractional delay', { status: 200, body: '{"interstitialDelay": 1.5}' }, true, []],
    ['a delay too big to be exact', { status: 200, body: '{"interstitialDelay": 1e300}' }, true, []],
    ['a delay as text', { status: 200, body: '{"interstitialDelay": "5000"}' }, true, []],
    [
      'isEnabled as text, before the delay',
      { status: 200, body: '{"isEnabled": "no", "interstitialDelay": 5}' },
      true,
      [],
    ],
    ['not JSON', { status: 200, body: '<html>' }, true, []],
    ['not an object', { status: 200, body: '[{"isEnabled": false}]' }, true, []],
    ['a bare value', { status: 200, body: 'false' }, true, []],
    ['an HTTP error with a body', { status: 503, body: '{"isEnabled": false}' }, false, []],
    ['no network', new TypeError('Failed to fetch'), true, []],
  ])(
    'a reply with %s: network %s, interval calls %j, and the chain goes on',
    async (_case, answer, enabled, intervals) => {
      const r = setUp(true, () => answer);
      await r.clock.advance(0);
      expect(r.reporter.networkEnabled).toBe(enabled);
      expect(r.intervals).toEqual(intervals);
      // Holds for every row: even an unreadable reply or a failed request must arm the next ping,
      // or the reporter would fall silent until the next resume.
      expect(r.reporter.timerPending).toBe(true);
    },
  );

  it('a later reply switches the network flag back on; a reply without the key leaves it', async () => {
    let body = '{"isEnabled": false}';
    // The function reads body at each request, so reassigning the variable changes the next reply.
    const r = setUp(true, () => ({ status: 200, body }));
    await r.clock.advance(0);
    body = '{}';
    await r.clock.advance(PING_PERIOD_MS);
    // The flag must still be false here: an absent key means no change, not a return to the
    // default.
    expect(r.reporter.networkEnabled).toBe(false);
    body = '{"isEnabled": true}';
    await r.clock.advance(PING_PERIOD_MS);
    expect(r.reporter.networkEnabled).toBe(true);
  });

  it('gives up on a hanging server, closes its client and arms the next ping', async () => {
    const r = setUp(true, () => 'hang');
    await r.clock.advance(PING_TIMEOUT_MS - 1);
    // No timer is armed while a ping is still open. The next one is armed when the ping ends, here
    // by timing out 1 ms later.
    expect(r.reporter.timerPending).toBe(false);
    await r.clock.advance(1);
    expect(r.reporter.timerPending).toBe(true);
    // One client per ping, closed when it ends; the event client stays open.
    expect([r.http.clientsMade, r.http.clientsClosed]).toEqual([2, 1]);
  });

  it('sends a signed impression event whose time is the signed time', async () => {
    const r = setUp();
    await r.clock.advance(0);
    // Moves the time from 1767225600000 to 1767225601234, the value expected in t. This is far
    // short of the 30-minute period, so no timer ping intervenes and the last request is the
    // event.
    await r.clock.advance(1234);
    await r.reporter.reportAdImpression();
    const url = new URL(r.http.requests.at(-1)!);
    expect(url.origin + url.pathname).toBe('https://stats.dunmarrow.example/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = Object.fromEntries(url.searchParams);
    expect(q).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: '1767225601234' });
    // The signed message joins app key, time, network and event with colons. Using the same time
    // as t matters: a second clock reading could differ and the signature would no longer match
    // the URL.
    expect(q._s).toBe(await signEventMessage(`${APP_KEY}:1767225601234:admob:i`, '5c1e9a7b'));
    expect(q._s).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('an event that fails is printed and goes no further', async () => {
    // Fails event requests alone, so the ping at creation succeeds and the last printed line comes
    // from the event.
    const r = setUp(true, (url) =>
      url.includes('/v3/event/') ? new TypeError('Failed to fetch') : { status: 200, body: '{}' },
    );
    await r.clock.advance(0);
    // The interstitial manager calls this method without awaiting or catching it, so a rejection
    // would go unhandled.
    await expect(r.reporter.reportAdImpression()).resolves.toBeUndefined();
    expect(r.log.prints.at(-1)).toBe('TypeError: Failed to fetch');
  });
});

describe('serverHost', () => {
  // Named hosts lose their port, while the loopback addresses and localhost keep it. The IPv6
  // address also keeps its brackets, which separate it from the port.
  it.each([
    ['https://stats.example', 'stats.example'],
    ['https://stats.example:8443/', 'stats.example'],
    ['https://127.0.0.1:8443', '127.0.0.1:8443'],
    ['https://localhost:9000', 'localhost:9000'],
    ['https://[::1]:9000', '[::1]:9000'],
  ])('%s -> %s', (base, host) => {
    expect(serverHost(base)).toBe(host);
  });
});
