/*
 * Builds the app against a local HTTPS analytics server and checks the whole exchange, from the
 * requests sent to the effect of the replies on ads. Setup starts the analytics server first,
 * because the build needs its address, and then serves the finished build from a second server.
 * The analytics server runs each ping or event through check and stores the result in seen, while
 * a test queues its ping replies in pingReplies. Both lists are shared by the file, so they are
 * reset before a test and the tests run serially.
 */
import { execFile } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { readBuildSettings } from '../../src/app/build-settings';
import { createAppHandler } from '../../scripts/serve.mjs';
import { expect, test, watchAdSdkStart } from './fixtures';
import { startLocalHttpsServer } from './local-https';

// The app is built with its analytics server on a local HTTPS server with a certificate made here;
// the server checks each request as the platform's server would and answers as a test says.
const run = promisify(execFile);
const { analyticsAppKey: APP_KEY, analyticsSigningKey: SIGNING_KEY } = readBuildSettings({});
/**
 * The port in the name keeps runs with different ports from overwriting each other's build.
 */
const OUT_DIR = join(tmpdir(), `pelloran-e2e-analytics-${process.env.E2E_PORT ?? 4173}`);

interface Seen {
  readonly kind: 'ping' | 'event';
  readonly query: Record<string, string>;
  /** What the server found wrong with the request; empty when it is as the protocol says. */
  readonly faults: string[];
}

let appServer: Server;
let analyticsServer: Server;
let APP = '';
let seen: Seen[] = [];
let pingReplies: string[] = [];

/**
 * Collects faults instead of throwing, since it runs inside the server's handler; the test asserts
 * at its end that there were none.
 */
function check(path: string, params: URLSearchParams): Seen {
  const keys = [...params.keys()];
  const query = Object.fromEntries(params);
  const faults: string[] = [];
  if (path === '/v3/ping/') {
    // Joining the keys compares names, number and order at once, so a swapped, repeated or extra
    // parameter is a fault.
    if (keys.join() !== '_v,a,l,f,_cb') faults.push(`ping keys ${keys.join()}`);
    if (!/^[01]$/.test(query.l ?? '') || !/^[01]$/.test(query.f ?? '')) faults.push('flags');
    if (!/^\d{13}$/.test(query._cb ?? '')) faults.push('_cb');
  } else {
    if (keys.join() !== '_v,a,n,e,t,_s') faults.push(`event keys ${keys.join()}`);
    // Signs "a:t:n:e" with the shared key, so a valid event signs its key, its time, then "admob"
    // and "i". The 20 byte SHA-1 digest gives 27 base64url characters without padding, which URI
    // encoding leaves as they are before they are lowercased.
    const digest = createHmac('sha1', SIGNING_KEY)
      .update(`${query.a}:${query.t}:${query.n}:${query.e}`)
      .digest();
    const expected = encodeURIComponent(digest.toString('base64url')).toLowerCase();
    if (query._s !== expected) faults.push(`_s ${query._s} is not ${expected}`);
    if (query.n !== 'admob' || query.e !== 'i') faults.push('n/e');
  }
  if (query._v !== '3' || query.a !== APP_KEY) faults.push('_v/a');
  return { kind: path === '/v3/ping/' ? 'ping' : 'event', query, faults };
}

/**
 * Port 0 lets the system pick a free port, and the promise hands back the one it chose.
 */
const listen = (server: Server) =>
  new Promise<number>((done, fail) =>
    server.once('error', fail).listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port)),
  );

test.describe.configure({ mode: 'serial' });
test.use({
  ignoreHTTPSErrors: true,
  adTestSettings: { consentRequired: false, interstitial: 'fill', interstitialLoadMs: 50, banner: 'noFill' },
});

test.beforeAll(async () => {
  // The hook includes a full build, so it gets three minutes.
  test.setTimeout(180_000);
  const https = await startLocalHttpsServer((req, res) => {
    const url = new URL(req.url ?? '/', 'https://x');
    // The app's page is another origin: a simple GET whose reply it may read.
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
    // Other paths are not recorded, so a request to a wrong path shows up as a missing ping or
    // event and not as a fault.
    if (url.pathname !== '/v3/ping/' && url.pathname !== '/v3/event/')
      return void res.writeHead(404, headers).end();
    seen.push(check(url.pathname, url.searchParams));
    // Pings use up the queued replies in order; once the queue is empty they get "{}". Events get
    // an empty body.
    res.writeHead(200, headers).end(url.pathname === '/v3/ping/' ? (pingReplies.shift() ?? '{}') : '');
  });
  analyticsServer = https.server;
  // The output folder lies outside the project, where Vite clears old files just when told to by
  // emptyOutDir. The buffer of 1 << 26 bytes, 64 MiB, keeps a long build log from ending the run.
  await run(
    'npx',
    ['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', OUT_DIR, '--emptyOutDir'],
    {
      env: {
        ...process.env,
        PELLORAN_ANALYTICS_BASE_URL: https.origin,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      },
      maxBuffer: 1 << 26,
    },
  );
  // The app's own server, with the policy of this build.
  appServer = createHttpServer(createAppHandler(OUT_DIR));
  APP = `http://127.0.0.1:${await listen(appServer)}`;
});

test.afterAll(async () => {
  await new Promise((done) => appServer?.close(done));
  await new Promise((done) => analyticsServer?.close(done));
});

test.beforeEach(async ({ page }) => {
  // The server's handler reads these variables when a request comes in, so it picks up the new
  // arrays.
  seen = [];
  pingReplies = [];
  await page.route(/^https:\/\/ingest\.[^/]+\//, (route) => route.fulfill({ status: 200, body: '{}' }));
});

const pings = () => seen.filter((s) => s.kind === 'ping');
const events = () => seen.filter((s) => s.kind === 'event');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // Shadows the browser's own property on this document. It must be configurable, or the second
    // call, which defines it again, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the ping and the signed impression reach the server; its replies switch ads off and set the pacing', async ({
  page,
}) => {
  pingReplies = ['{"isEnabled": false}', '{"isEnabled": true, "interstitialDelay": 5000}'];
  const adSdkStarted = watchAdSdkStart(page);
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.goto(`${APP}/`);
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => pings().length).toBe(1);
  // The first ping of a start has l = 1 and f = 0; after the pause and resume below the two are
  // swapped.
  expect(pings()[0]!.query).toMatchObject({ l: '1', f: '0' });
  await adSdkStarted();
  // Gives the 50 ms ad load time to finish, so what holds the ad back is the reply and not a slow
  // load.
  await page.clock.runFor(1000);

  // Switched off by the first reply: a loaded ad is not shown.
  await page.getByRole('button', { name: 'Wallpapers' }).click();
  await expect(gallery(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // A pause and a resume: the resume ping carries "f" = 1; its reply switches ads on with a 5 s pacing.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => pings().length).toBe(2);
  expect(pings()[1]!.query).toMatchObject({ l: '0', f: '1' });
  await page.clock.runFor(1000);

  const shownAt = new Date('2026-03-01T10:05:00Z').getTime();
  await page.clock.pauseAt(shownAt);
  await page.goBack(); // back from the gallery offers it again
  await expect(interstitial(page)).toBeVisible();
  await page.clock.resume();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => events().length).toBe(1);
  // The event's time comes from the page, whose clock was set to shownAt, so it cannot be earlier
  // than that.
  expect(Number(events()[0]!.query.t)).toBeGreaterThanOrEqual(shownAt);

  // At 4999 ms the pacing of 5000 from the second reply still holds the ad back. One more
  // millisecond reaches the limit, and going back from the gallery shows it.
  await page.clock.pauseAt(shownAt + 4999);
  await page.getByRole('button', { name: 'Wallpapers' }).click();
  await expect(gallery(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
  await page.clock.resume();
  await page.keyboard.press('Escape');
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => events().length).toBe(2);
  // Covers every ping and event recorded in this test, so a malformed request fails it even when
  // the ads behaved as expected.
  expect(seen.flatMap((s) => s.faults)).toEqual([]);
});
