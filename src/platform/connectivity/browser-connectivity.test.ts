/*
 * Tests the browser connectivity against a fake window, a fake fetch and a FakeClock, so neither
 * the network nor real time is involved. The first group checks the mapping from connection type
 * to kind. The second follows change events through to the listener, then look-ups through to an
 * address or a SocketError.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { createBrowserConnectivity, kindOfConnectionType, LOOK_UP_TIMEOUT_MS } from './browser-connectivity';
import { SocketError } from './network-errors';

/**
 * The window and its connection are separate event targets, as in a browser, so a test can fire
 * online and change independently. The location gives relative probe URLs a base.
 */
function fakeWindow(online: boolean, type?: string) {
  const target = new EventTarget() as EventTarget & { navigator: unknown; location: { href: string } };
  const connection = Object.assign(new EventTarget(), { type });
  target.navigator = { onLine: online, connection };
  target.location = { href: 'http://127.0.0.1:4173/' };
  return {
    target: target as unknown as Window,
    connection,
    setOnline: (v: boolean) => ((target.navigator as { onLine: boolean }).onLine = v),
  };
}

describe('kindOfConnectionType', () => {
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['none', true, 'none'],
    [undefined, true, 'wifi'],
    ['wifi', false, 'none'],
  ])('%s, online %s → %s', (type, online, kind) => {
    expect(kindOfConnectionType(type, online)).toBe(kind);
  });
});

describe('createBrowserConnectivity', () => {
  it('reports each change once, and nothing after the cancel', () => {
    const { target, connection, setOnline } = fakeWindow(false, 'cellular');
    const connectivity = createBrowserConnectivity({
      clock: new FakeClock(),
      probeUrl: '/',
      target,
      fetchImpl: fetch,
    });
    const kinds: string[] = [];
    const cancel = connectivity.onChange((k) => kinds.push(k));
    // Both events that follow see the kind mobile, so the second is dropped as a repeat. The
    // offline event would report none, but comes after the cancel.
    setOnline(true);
    target.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));
    cancel();
    setOnline(false);
    target.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['mobile']);
  });

  it('answers with the probed host, bypassing caches', async () => {
    const { target } = fakeWindow(true);
    const seen: Array<[string, RequestInit | undefined]> = [];
    const fetchImpl = (async (url: string, init?: RequestInit) => {
      seen.push([url, init]);
      return new Response(null, { status: 204 });
    }) as typeof fetch;
    const connectivity = createBrowserConnectivity({
      clock: new FakeClock(1000),
      probeUrl: '/',
      target,
      fetchImpl,
    });
    await expect(connectivity.lookUp()).resolves.toEqual([
      { host: '127.0.0.1:4173', rawAddress: '127.0.0.1:4173' },
    ]);
    // The probe path is resolved against the fake location, and the query carries the clock's
    // time, 1000.
    expect(seen[0]![0]).toBe('http://127.0.0.1:4173/?reachability=1000');
    expect(seen[0]![1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  // The last column is how far the clock must move: a refusal needs no time, silence needs the
  // whole time-out.
  it.each([
    ['a refused request', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    ['no answer in time', () => new Promise<never>(() => {}), LOOK_UP_TIMEOUT_MS],
  ])('%s is a socket error', async (_case, answer, wait) => {
    const { target } = fakeWindow(true);
    const clock = new FakeClock();
    const fetchImpl = ((_url: string, init?: RequestInit) =>
      new Promise((resolve, reject) => {
        // Rejects on abort as a real fetch does; without it the request that gets no answer would
        // stay pending for ever.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        answer().then(resolve, reject);
      })) as typeof fetch;
    const connectivity = createBrowserConnectivity({ clock, probeUrl: '/', target, fetchImpl });
    const result = connectivity.lookUp();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(result).rejects.toBeInstanceOf(SocketError);
    await clock.advance(wait);
    await settled;
    // The look-up must leave no timer behind, whether it failed early or timed out.
    expect(clock.pendingTimers).toBe(0);
  });
});
