// What the benchmarks share: serving a build folder, launching Chromium, a phone page at 4× CPU throttling.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createGzip } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium-path.mjs';

export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const DIST = join(ROOT, 'dist');
export const CPU_THROTTLE = 4;
// Each figure is a median over this many runs of each page, alternated; BENCH_RUNS=2 for a quick look.
export const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 9)) || 9);
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
// Crash reports and every other outside request never leave this machine: no host but 127.0.0.1 resolves.
// Done in the resolver rather than by a route handler, which would hold every request of the page for a
// round trip to this process and so slow the page with the most requests most.
export const LOCAL_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

const COMPRESSED = /text|javascript|json|xml/;
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** True when the module at url is the script node was started with (a bench run on its own). */
export function isMain(url) {
  return !!process.argv[1] && url === pathToFileURL(resolve(process.argv[1])).href;
}

/** The file under root that path names; undefined when it lies outside root. */
function inside(root, path) {
  const file = normalize(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/**
 * Serves a build folder on 127.0.0.1 (a free port), the app shell for unknown paths. Every page measured
 * goes through this same server, so no page gets a faster one; a new browser context is a cold cache.
 * extra adds the reference pages: a path to { body, type }, or a path ending in / to a folder. gzip
 * compresses text files as the app's own server (Vite's preview) does, for what counts transfer sizes.
 */
export async function serveDir(dir, extra = {}, { gzip = false } = {}) {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const page = extra[path];
    if (page && typeof page === 'object') {
      response.writeHead(200, { 'content-type': page.type }).end(page.body);
      return;
    }
    const mount = Object.keys(extra).find((prefix) => prefix.endsWith('/') && path.startsWith(prefix));
    let file = mount ? inside(resolve(extra[mount]), path.slice(mount.length)) : inside(root, path);
    if (!file) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (mount) {
        response.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!response.headersSent) response.writeHead(404);
      response.end();
    });
    stream.on('open', () => {
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      if (gzip && COMPRESSED.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        response.writeHead(200, {
          'content-type': type,
          'content-encoding': 'gzip',
          vary: 'accept-encoding',
        });
        stream.pipe(createGzip()).pipe(response);
      } else {
        response.writeHead(200, { 'content-type': type });
        stream.pipe(response);
      }
    });
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** Chromium from CHROMIUM_PATH or PATH; undefined (and a note printed) when there is none. */
export async function launchChromium({ args = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('   no Chromium found (set CHROMIUM_PATH); skipped');
    return undefined;
  }
  return chromium.launch({
    executablePath,
    args: [
      LOCAL_ONLY,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...args,
    ],
  });
}

const BENCH_AD_SETTINGS = { consentRequired: false, interstitial: 'noFill', banner: 'noFill' };

/**
 * A page in a context of its own (an empty cache: a cold load), phone-sized, the CPU throttled.
 * serviceWorkers: 'block' keeps a worker from answering later loads.
 */
export async function newPhonePage(browser, { throttle = CPU_THROTTLE, serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  // As in the end-to-end tests: no consent form and no ads in the way of what is measured.
  await context.addInitScript((settings) => {
    window.__pelloranAds = settings;
  }, BENCH_AD_SETTINGS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** The median of the finite values; NaN when there are none. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of the finite values, rounded, with its unit; "n/a" when there are none. */
export function fmt(values, unit = 'ms', digits = 0) {
  const m = Array.isArray(values) ? median(values) : values;
  return Number.isFinite(m) ? `${m.toFixed(digits)} ${unit}` : 'n/a';
}

/**
 * Lets the page hand its figures to this process through a binding installed before it loads, so that
 * reading them needs no script of the driver in the page while a timed span may still be open.
 * Returns next(): the next report, or a rejection after timeout ms.
 */
export async function pageReports(page) {
  const queue = [];
  const waiting = [];
  await page.exposeFunction('__benchReport', (data) => {
    const waiter = waiting.shift();
    if (waiter) waiter(data);
    else queue.push(data);
  });
  return (timeout = 60_000) =>
    queue.length
      ? Promise.resolve(queue.shift())
      : new Promise((resolve, reject) => {
          const timer = setTimeout(() => {
            waiting.splice(waiting.indexOf(done), 1);
            reject(new Error(`no report from the page within ${timeout} ms`));
          }, timeout);
          const done = (data) => {
            clearTimeout(timer);
            resolve(data);
          };
          waiting.push(done);
        });
}

/**
 * A tap at the middle of what locator shows, its place read first: the touch itself then goes straight to
 * the browser, without the checks in the page (actionability, hit target) a locator's tap runs around it.
 */
export async function tapAt(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the element is not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const processSessions = new WeakMap();

/** Every renderer process of browser: pid → { cpu (s), rss and pss (bytes, from /proc/<pid>/smaps_rollup) }. */
export async function renderers(browser) {
  if (!processSessions.has(browser)) processSessions.set(browser, await browser.newBrowserCDPSession());
  const { processInfo } = await processSessions.get(browser).send('SystemInfo.getProcessInfo');
  const found = new Map();
  for (const { type, id, cpuTime } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const rollup = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      const kb = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1]) * 1024;
      found.set(id, { cpu: cpuTime, rss: kb('Rss'), pss: kb('Pss') });
    } catch {
      // gone already, or not ours to read
    }
  }
  return found;
}

/**
 * The page's renderer between two snapshots: the one that worked most in between (a spare renderer and
 * those of closed pages sit idle), with its memory at both.
 */
export function busiestRenderer(before, after) {
  let best;
  for (const [pid, now] of after) {
    const then = before.get(pid);
    if (!then) continue;
    const work = now.cpu - then.cpu;
    if (!best || work > best.work) best = { pid, work, before: then, after: now };
  }
  return best;
}

/**
 * One row of the summary table: the app's figure, the reference's from the same run, their ratio and the
 * goal; ok is whether the goal is met (undefined: not a pass/fail figure). key orders the table.
 */
export function row(key, what, { app, reference = '—', ratio, goal, ok }) {
  return {
    key,
    what,
    app,
    reference,
    ratio: Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : (ratio ?? '—'),
    goal,
    ok,
  };
}

const ROW_ORDER = ['fcp', 'tap', 'crop', 'memory', 'frames', 'lighthouse', 'js'];

/** Prints rows as the summary table, in the order of the goals. */
export function printTable(rows) {
  if (rows.length === 0) return;
  const sorted = [...rows].sort((a, b) => ROW_ORDER.indexOf(a.key) - ROW_ORDER.indexOf(b.key));
  const verdict = (r) => (r.ok === undefined ? '' : r.ok ? 'met' : 'NOT MET');
  const lines = [
    ['what', 'app', 'reference in the same run', 'ratio', 'goal', ''],
    ...sorted.map((r) => [r.what, r.app, r.reference, r.ratio, r.goal, verdict(r)]),
  ];
  console.log('\n| ' + lines[0].join(' | ') + ' |');
  console.log('|' + lines[0].map(() => '---').join('|') + '|');
  for (const line of lines.slice(1)) console.log('| ' + line.join(' | ') + ' |');
}

/** Runs one benchmark module's run() on its own and prints its rows (for `node scripts/bench/<name>.mjs`). */
export async function runAlone(run) {
  try {
    printTable((await run()) ?? []);
  } catch (error) {
    console.log(`could not run: ${error instanceof Error ? error.message : error}`);
  }
}
