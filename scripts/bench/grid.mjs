// Grid benchmark against the built app (dist/): scrolls the whole gallery grid top to bottom with 4× CPU
// throttling and reports, as medians over several cold runs, the frames over 50 ms, the longest main-thread
// task, the JavaScript heap and the decoded-image memory afterwards. The same scroll over a bare page of
// the same thumbnails in same-size tiles is the reference: what software rendering at this pixel density
// costs by itself. Prints figures; never fails.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CPU_THROTTLE, DIST, isMain, launchChromium, median, newPhonePage, serveDir } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLL_PX_PER_S = 2500;
const REFERENCE_PATH = '__grid-reference.html';

/** What each tile shows, in grid order: the square grid thumbnail where there is one. */
function tileImages() {
  const manifest = JSON.parse(readFileSync(join(DIST, 'downloaded_assets', 'manifest.json'), 'utf8'));
  return Object.values(manifest.assets)
    .filter((entry) => entry.thumbnail)
    .map((entry) =>
      entry.gridThumbnail
        ? { src: entry.gridThumbnail, width: entry.gridThumbWidth, height: entry.gridThumbHeight }
        : { src: entry.thumbnail, width: entry.thumbWidth, height: entry.thumbHeight },
    );
}

/** Two columns of square tiles 4 px apart, the first screen eager, the rest lazy: nothing else. */
function referencePage(images) {
  const tiles = images
    .map(
      ({ src, width, height }, i) =>
        `<img src="/${src}" width="${width}" height="${height}" alt="" decoding="async" loading="${i < 12 ? 'eager' : 'lazy'}">`,
    )
    .join('');
  return `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>
body{margin:0}
#grid{height:100vh;overflow-y:auto;display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:4px}
#grid img{display:block;width:100%;height:auto;aspect-ratio:1;object-fit:cover}
</style><div id="grid" role="list" aria-label="Wallpapers">${tiles}</div>`;
}

/** Scrolls the scroller to its end at a steady speed, one step per frame; frame times and the longest task. */
function scrollWhole(scroller, speed) {
  return new Promise((done) => {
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
  });
}

async function oneRun(browser, baseUrl, reference) {
  const { context, page, cdp } = await newPhonePage(browser);
  await cdp.send('Performance.enable');
  let grid;
  if (reference) {
    await page.route(`${baseUrl}${REFERENCE_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: reference }),
    );
    await page.goto(`${baseUrl}${REFERENCE_PATH}`);
    grid = page.getByRole('list', { name: 'Wallpapers' });
    await page.waitForTimeout(1000);
  } else {
    await page.goto(baseUrl);
    // A tap, as on a phone: a click would leave a mouse pointer over the grid, and every scroll step would
    // then hit-test under it for hover, which no touch screen does.
    await page
      .getByRole('link', { name: 'Wallpapers' })
      .or(page.getByRole('button', { name: 'Wallpapers' }))
      .first()
      .tap();
    grid = page.getByRole('list', { name: 'Wallpapers' });
    await grid.locator('[data-row]').nth(117).waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(1000);
  }

  const scroll = await grid.evaluate(scrollWhole, SCROLL_PX_PER_S);

  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  // What decoding the images that are loaded now takes at most: 4 bytes per pixel.
  const { decoded, loadedImages } = await page.evaluate(() => {
    const loaded = [...document.images].filter((img) => img.complete && img.naturalWidth > 0);
    return {
      decoded: loaded.reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
      loadedImages: loaded.length,
    };
  });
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

function report(label, results) {
  const m = (key) => median(results.map((r) => r[key]));
  console.log(`  ${label}:`);
  console.log(
    `    frames over 50 ms while scrolling: ${m('slowFrames')} of ${m('frames')} (scroll took ${m('scrollMs').toFixed(0)} ms)`,
  );
  // The long-task timing only sees tasks over 50 ms.
  const longest = m('longestTask');
  console.log(
    `    longest main-thread task: ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'}`,
  );
  console.log(`    JS heap after scrolling the whole grid: ${m('heapMB').toFixed(1)} MB`);
  console.log(
    `    decoded-image memory after scrolling (loaded images × 4 B/pixel, an upper bound): ${m('decodedMB').toFixed(1)} MB over ${m('loadedImages')} images`,
  );
}

export async function run() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('grid bench: no dist/ — build the app first (npm run build)');
    return;
  }
  const browser = await launchChromium();
  if (!browser) return;
  const server = await serveDir(DIST);
  const reference = referencePage(tileImages());
  const app = [];
  const bare = [];
  try {
    // Interleaved, so a slow spell of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      app.push(await oneRun(browser, server.url));
      bare.push(await oneRun(browser, server.url, reference));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `grid bench (${RUNS} runs, ${CPU_THROTTLE}× CPU throttling, scrolling 235 tiles at ${SCROLL_PX_PER_S} px/s), medians:`,
  );
  report('the gallery grid', app);
  report('reference: a bare page of the same thumbnails in same-size tiles', bare);
}

if (isMain(import.meta.url)) {
  await run().catch((error) => {
    console.log(`grid bench could not run: ${error?.message ?? error}`);
  });
}
