// Grid benchmark against the built app (dist/): scrolls the whole gallery grid top to bottom with 4× CPU
// throttling and reports, as medians over cold runs, the frames over 50 ms, the longest main-thread task,
// the JavaScript heap and the renderer process's resident memory before and after. The same scroll over a
// plain page of the same 235 thumbnails as <img>s in same-size tiles, alternated with the app in the same
// run, is the reference: what software rendering at this pixel density costs by itself.
// Runnable alone: `node scripts/bench/grid.mjs`. Prints figures; never fails.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  busiestRenderer,
  CPU_THROTTLE,
  DIST,
  fmt,
  isMain,
  launchChromium,
  median,
  newPhonePage,
  renderers,
  row,
  RUNS,
  runAlone,
} from './lib.mjs';
import { GRID_PAGE, serveBench } from './reference-pages.mjs';

const SCROLL_PX_PER_S = 2500;
const GOAL_MEMORY_RATIO = 0.5;
const MB = 2 ** 20;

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
  try {
    await cdp.send('Performance.enable');
    if (reference) {
      await page.goto(`${baseUrl}${GRID_PAGE}`);
    } else {
      await page.goto(baseUrl);
      // A tap, as on a phone: a click would leave a mouse pointer over the grid, and every scroll step
      // would then hit-test under it for hover, which no touch screen does.
      await page
        .getByRole('link', { name: 'Wallpapers' })
        .or(page.getByRole('button', { name: 'Wallpapers' }))
        .first()
        .tap();
    }
    const grid = page.getByRole('list', { name: 'Wallpapers' });
    // Every row of the app's grid is in place before the scroll (its last tiles' rows are attached late).
    if (reference) await grid.locator('img').first().waitFor();
    else await grid.locator('[data-row]').nth(117).waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(1000);

    const before = await renderers(browser);
    const scroll = await grid.evaluate(scrollWhole, SCROLL_PX_PER_S);
    await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
    const after = await renderers(browser);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const renderer = busiestRenderer(before, after);
    return {
      slowFrames: scroll.frames.filter((f) => f > 50).length,
      frames: scroll.frames.length,
      longestTask: scroll.longest,
      scrollMs: scroll.ms,
      heapMB: (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / MB,
      rssBeforeMB: (renderer?.before.rss ?? NaN) / MB,
      rssAfterMB: (renderer?.after.rss ?? NaN) / MB,
      pssAfterMB: (renderer?.after.pss ?? NaN) / MB,
    };
  } finally {
    await context.close();
  }
}

const of = (results, key) => results.map((r) => r[key]);

function report(label, results) {
  const of = (key) => results.map((r) => r[key]);
  console.log(`  ${label}:`);
  console.log(
    `    frames over 50 ms while scrolling: ${median(of('slowFrames'))} of ${median(of('frames'))}` +
      ` (runs ${of('slowFrames').join(', ')}; scroll took ${fmt(of('scrollMs'))})`,
  );
  // The long-task timing only sees tasks over 50 ms.
  const longest = median(of('longestTask'));
  console.log(`    longest main-thread task: ${longest > 0 ? fmt(longest) : 'none over 50 ms'}`);
  console.log(`    JS heap after scrolling the whole grid: ${fmt(of('heapMB'), 'MB', 1)}`);
  console.log(
    `    renderer resident memory: ${fmt(of('rssBeforeMB'), 'MB')} before scrolling,` +
      ` ${fmt(of('rssAfterMB'), 'MB')} after (proportional share ${fmt(of('pssAfterMB'), 'MB')};` +
      ` runs ${of('rssAfterMB')
        .map((v) => v.toFixed(0))
        .join(', ')}; added by the scroll ${results
        .map((r) => (r.rssAfterMB - r.rssBeforeMB).toFixed(0))
        .join(', ')})`,
  );
}

export async function run() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('grid bench: no dist/ — build the app first (npm run build)');
    return [];
  }
  const browser = await launchChromium();
  if (!browser) return [];
  const server = await serveBench(DIST);
  const app = [];
  const plain = [];
  try {
    // Interleaved, so a slow spell of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      app.push(await oneRun(browser, server.url, false));
      plain.push(await oneRun(browser, server.url, true));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `grid bench (${RUNS} runs, ${CPU_THROTTLE}× CPU throttling, scrolling ${server.pictures.length} tiles` +
      ` at ${SCROLL_PX_PER_S} px/s), medians:`,
  );
  report('the gallery grid', app);
  report(`reference: a plain page of the same ${server.pictures.length} thumbnails as <img>s`, plain);
  // What the scroll adds is what the grid holds once every tile has gone by: the app's renderer starts
  // far above the bare plain page (the dashboard underneath, its code and fonts), which no grid can undo,
  // so a ratio of totals would mostly compare the pages' starting points. Both totals are printed.
  const added = (results) => median(results.map((r) => r.rssAfterMB - r.rssBeforeMB));
  const memory = added(app);
  const plainMemory = added(plain);
  const totals = (results) =>
    `${fmt(of(results, 'rssBeforeMB'), 'MB')} → ${fmt(of(results, 'rssAfterMB'), 'MB')}`;
  const slow = app.map((r) => r.slowFrames);
  return [
    row('memory', 'renderer memory the scroll of the whole grid adds (after − before)', {
      app: `+${fmt(memory, 'MB')} (${totals(app)})`,
      reference: `${server.pictures.length} plain <img> thumbnails: +${fmt(plainMemory, 'MB')} (${totals(plain)})`,
      ratio: memory / plainMemory,
      goal: `≤ ${GOAL_MEMORY_RATIO}× the plain grid`,
      ok: memory / plainMemory <= GOAL_MEMORY_RATIO,
    }),
    row('frames', 'frames over 50 ms scrolling the whole grid', {
      app: `${Math.min(...slow)}–${Math.max(...slow)} of ~${median(app.map((r) => r.frames))}`,
      reference: `plain grid: ${Math.min(...plain.map((r) => r.slowFrames))}–${Math.max(...plain.map((r) => r.slowFrames))}`,
      goal: '0 in every run',
      ok: slow.every((n) => n === 0),
    }),
  ];
}

if (isMain(import.meta.url)) await runAlone(run);
