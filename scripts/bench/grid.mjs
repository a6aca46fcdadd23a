// Grid benchmark against the built app (dist/): scrolls the whole gallery grid top to bottom with 4× CPU
// throttling and reports, as medians over several cold runs, the frames over 50 ms, the longest main-thread
// task, the JavaScript heap and the decoded-image memory afterwards. Prints figures; never fails.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium-path.mjs';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const DIST = join(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLE = 4;
const SCROLL_PX_PER_S = 2500;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.JPG': 'image/jpeg',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

function serve() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(DIST, path));
    if (!file.startsWith(DIST)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!response.headersSent) response.writeHead(404);
      response.end();
    });
    stream.on('open', () => {
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(response);
    });
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function oneRun(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await cdp.send('Performance.enable');
  await page.goto(baseUrl);
  await page
    .getByRole('link', { name: 'Wallpapers' })
    .or(page.getByRole('button', { name: 'Wallpapers' }))
    .first()
    .click();
  const grid = page.getByRole('list', { name: 'Wallpapers' });
  await grid.locator('[data-row]').nth(117).waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(1000);

  const scroll = await grid.evaluate(
    (scroller, speed) =>
      new Promise((done) => {
        const frames = [];
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        try {
          observer.observe({ type: 'longtask', buffered: false });
        } catch {
          /* no long-task timing here */
        }
        const start = performance.now();
        let last = start;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          const end = scroller.scrollHeight - scroller.clientHeight;
          scroller.scrollTop = Math.min(end, ((now - start) / 1000) * speed);
          if (scroller.scrollTop >= end - 1) {
            // Let the last tiles arrive and the last tasks be observed.
            setTimeout(() => {
              observer.disconnect();
              done({ frames: frames.slice(1), longest, ms: now - start });
            }, 1500);
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SCROLL_PX_PER_S,
  );

  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  // What decoding the images that are loaded now takes at most: 4 bytes per pixel.
  const decoded = await page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
  );
  const loadedImages = await page.evaluate(
    () => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length,
  );
  await context.close();
  return {
    slowFrames: scroll.frames.filter((f) => f > 50).length,
    frames: scroll.frames.length,
    longestTask: scroll.longest,
    scrollMs: scroll.ms,
    heapMB: heap / 2 ** 20,
    decodedMB: decoded / 2 ** 20,
    loadedImages,
  };
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('grid bench: no dist/ — build the app first (npm run build)');
    return;
  }
  const executablePath = findChromium();
  const server = await serve();
  const baseUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}) });
  const results = [];
  try {
    for (let i = 0; i < RUNS; i++) results.push(await oneRun(browser, baseUrl));
  } finally {
    await browser.close();
    server.close();
  }
  const m = (key) => median(results.map((r) => r[key]));
  console.log(
    `grid bench (${RUNS} runs, ${CPU_THROTTLE}× CPU throttling, scrolling 235 tiles at ${SCROLL_PX_PER_S} px/s), medians:`,
  );
  console.log(
    `  frames over 50 ms while scrolling: ${m('slowFrames')} of ${m('frames')} (scroll took ${m('scrollMs').toFixed(0)} ms)`,
  );
  console.log(`  longest main-thread task: ${m('longestTask').toFixed(0)} ms`);
  console.log(`  JS heap after scrolling the whole grid: ${m('heapMB').toFixed(1)} MB`);
  console.log(
    `  decoded-image memory after scrolling (loaded images × 4 B/pixel, an upper bound): ${m('decodedMB').toFixed(1)} MB over ${m('loadedImages')} images`,
  );
}

main().catch((error) => {
  console.log(`grid bench could not run: ${error?.message ?? error}`);
});
