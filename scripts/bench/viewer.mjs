// The viewer's roads against the built app (dist/), at 4× CPU throttling, each page alternated with its
// reference in the same run, medians: a tap on a grid tile until the full picture is painted (against a
// plain PhotoSwipe 5 page over the same pictures), and "Crop and set as wallpaper" until the dialog is
// painted (against a bare worker doing the decode, the cut-out and the PNG of the same picture).
// Runnable alone: `node scripts/bench/viewer.mjs`. Prints, never fails.
//
// Every timed span runs from the touch's own time stamp to a time the page itself takes. What watches
// for the end is set up in the page before the touch, the touch goes straight to the browser, and the
// page reports through a binding when it is done, so no script of the driver runs in the page meanwhile.
import { setTimeout as sleep } from 'node:timers/promises';
import {
  CPU_THROTTLE,
  DIST,
  fmt,
  isMain,
  launchChromium,
  median,
  newPhonePage,
  pageReports,
  row,
  RUNS,
  runAlone,
  tapAt,
} from './lib.mjs';
import { CROP_PAGE, PHOTOSWIPE_PAGE, serveBench } from './reference-pages.mjs';

// Another build folder than dist/ (e.g. one nobody else rebuilds during the run).
const OUT_DIR = process.env.BENCH_OUT_DIR ?? DIST;
// The user looks at the grid (or the crop) for a moment first, as the idle work after it shows expects.
const TAP_AFTER_MS = 1500;
const TAPPED_TILE = 3;
// The plain page's <img>s; the app's tiles, drawn into canvases, carry the name themselves.
const TILES = 'img[alt^="tamsel"], [role="img"][aria-label^="tamsel"]';
// Where each page shows the first frame of the viewer's opening flight (the app flies the tile itself,
// before the viewer page shows and with PhotoSwipe set up under it; opened without a flight, PhotoSwipe
// shows at once) and marks its end.
const APP_FLIGHT = '[data-flight], .pswp--open';
const PHOTOSWIPE_FLIGHT = '.pswp--open';
const APP_OPEN = '[data-testid="picture-swiper"][data-open]';
const PHOTOSWIPE_OPEN = '.pswp[data-open]';
const GOAL_FIRST_FRAME_MS = 100;
const GOAL_TAP_RATIO = 0.6;
const GOAL_CROP_RATIO = 1.3;
const LONG_TASK_MS = 50;

/**
 * In every document from its start: the long tasks, for the longest one inside a span, and the input
 * events with the time the frame after each was shown (Event Timing), for the first frame of a flight.
 */
function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__inputEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__inputEvents.push({ handled: entry.processingEnd, shown: entry.startTime + entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

async function newPage(browser) {
  const { context, page, cdp } = await newPhonePage(browser, { serviceWorkers: 'allow' });
  await page.addInitScript(recordLongTasks);
  const nextReport = await pageReports(page);
  return { context, page, cdp, nextReport };
}

async function openGallery(page, base) {
  await page.goto(base);
  // A finger, as on a phone: a mouse left over the page would have its hover state followed every frame.
  await page.getByText('Wallpapers', { exact: true }).first().tap();
  await page.locator(TILES).first().waitFor();
}

// The opening flight has ended and the settled page shows the decoded full picture (untimed waits only).
const fullPictureVisible = (page) =>
  page.waitForFunction(
    () =>
      !!document.querySelector('[data-testid="picture-swiper"][data-open]') &&
      [...document.querySelectorAll('img.pswp__img:not(.pswp__img--placeholder)')].some((img) => {
        const r = img.getBoundingClientRect();
        return img.complete && img.naturalWidth > 0 && r.left < innerWidth - 1 && r.right > 1;
      }),
    undefined,
    { polling: 'raf' },
  );

/**
 * In the page, before the tap; from the first touch on, once a frame (selector checks only, no layout
 * read), until the end one frame is painted since: with dialogName, that dialog open; else the current
 * slide's full picture loaded and decoded in the settled viewer, noting on the way the flight's first
 * frame (flightSelector; when it was shown) and the frame in which the flight has ended (openSelector).
 * Reports the marks with the longest main-thread task between the touch and the end.
 */
function watchFromTouch({ flightSelector, openSelector, dialogName }) {
  const marks = {};
  let ending = false;
  const end = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.painted = performance.now();
        // Long tasks are reported a little after they end.
        setTimeout(() => {
          // The first frame drawn after the flight was added is the frame after the last input
          // handled before, when that frame was shown after it: its time shown is the browser's own
          // (Event Timing, to 8 ms). A timer after the frame runs only once the tasks queued meanwhile
          // (picture loads) have, tens of milliseconds later: it is the fallback.
          const cause = window.__inputEvents
            .filter((e) => e.handled <= marks.flightAdded)
            .reduce((last, e) => (!last || e.handled > last.handled ? e : last), undefined);
          if (cause && cause.shown >= marks.flightAdded) marks.firstFrame = cause.shown;
          const during = window.__longTasks.filter(
            (t) => t.start + t.duration > marks.touch && t.start < marks.painted,
          );
          marks.longest = Math.max(0, ...during.map((t) => t.duration));
          window.__benchReport(marks);
        }, 300);
      }),
    );
  const dialogShown = () =>
    [...document.querySelectorAll('dialog[open], [role="dialog"]')].some((dialog) => {
      const by = dialog.getAttribute('aria-labelledby');
      const label = dialog.getAttribute('aria-label') ?? (by && document.getElementById(by)?.textContent);
      return (label ?? '').trim() === dialogName;
    });
  const poll = () => {
    if (dialogName) {
      ending = dialogShown();
      if (ending) end();
    } else {
      // A frame is shown once its own style, layout and paint are done, after the animation-frame
      // callbacks (whose time stamp is the frame's start, before any of that work, however long).
      if (marks.firstFrame === undefined && marks.flightAdded !== undefined) {
        marks.firstFrame = null;
        setTimeout(() => (marks.firstFrame ??= performance.now()));
      }
      if (marks.open === undefined && document.querySelector(openSelector)) {
        marks.open = null;
        setTimeout(() => (marks.open = performance.now()));
      }
      const full =
        marks.open !== undefined &&
        document.querySelector(
          '.pswp__item:not([aria-hidden="true"]) img.pswp__img:not(.pswp__img--placeholder)',
        );
      if (full && full.complete && full.naturalWidth > 0) {
        ending = true;
        // Resolves at once when the picture is decoded already; otherwise when it is.
        full
          .decode()
          .catch(() => {})
          .then(end);
      }
    }
    if (!ending) requestAnimationFrame(poll);
  };
  // When the flight is added, wherever that is done (an input handler, an animation frame).
  const flightAdded = new MutationObserver(() => {
    if (!document.querySelector(flightSelector)) return;
    marks.flightAdded = performance.now();
    flightAdded.disconnect();
  });
  addEventListener(
    'touchstart',
    (event) => {
      marks.touch = event.timeStamp;
      if (!dialogName)
        flightAdded.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['class'],
        });
      requestAnimationFrame(poll);
    },
    { capture: true, once: true, passive: true },
  );
}

/** One tap on the same tile, in the app (reference false) or the plain PhotoSwipe page. */
async function tapToPicture(browser, base, reference) {
  const { context, page, nextReport } = await newPage(browser);
  try {
    if (reference) await page.goto(`${base}${PHOTOSWIPE_PAGE}`);
    else await openGallery(page, base);
    const tile = page.locator(TILES).nth(TAPPED_TILE);
    await tile.waitFor();
    await sleep(TAP_AFTER_MS);
    await page.evaluate(watchFromTouch, {
      flightSelector: reference ? PHOTOSWIPE_FLIGHT : APP_FLIGHT,
      openSelector: reference ? PHOTOSWIPE_OPEN : APP_OPEN,
    });
    await tapAt(page, tile);
    const m = await nextReport();
    return {
      total: m.painted - m.touch,
      firstFrame: m.firstFrame - m.touch,
      flight: m.open - m.firstFrame,
      after: m.painted - m.open,
      longest: m.longest,
    };
  } finally {
    await context.close();
  }
}

/** "Crop and set as wallpaper" on the first picture until the dialog shows, in the app or the bare page. */
async function cropToDialog(browser, base, reference) {
  const { context, page, nextReport } = await newPage(browser);
  try {
    if (reference) {
      await page.goto(`${base}${CROP_PAGE}`);
    } else {
      await openGallery(page, base);
      await page.locator(TILES).first().tap();
      await fullPictureVisible(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.locator('.cropper-crop-box').waitFor();
    }
    const button = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await button.waitFor();
    await page.waitForFunction(() => ![...document.querySelectorAll('button')].some((b) => b.disabled));
    await sleep(TAP_AFTER_MS);
    await page.evaluate(watchFromTouch, { dialogName: 'Set wallpaper' });
    await tapAt(page, button);
    const m = await nextReport();
    return { time: m.painted - m.touch, longest: m.longest };
  } finally {
    await context.close();
  }
}

async function memoryAfterTwenty(browser, base) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await openGallery(page, base);
    await page.locator(TILES).first().tap();
    await fullPictureVisible(page);
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('ArrowRight');
      await sleep(400);
    }
    await fullPictureVisible(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const metrics = await cdp.send('Performance.getMetrics');
    const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    // Decoded pictures the viewer keeps: 4 bytes a pixel of each loaded image still in its pages
    // (an estimate; Chromium does not report its image cache to the page).
    const decoded = await page.evaluate(() =>
      [...document.querySelectorAll('.pswp img')]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
    );
    return { heap: heap / 2 ** 20, decoded: decoded / 2 ** 20 };
  } finally {
    await context.close();
  }
}

/** fn's result, or what failed printed and undefined (one failed run does not end the others). */
async function attempt(label, fn) {
  try {
    return await fn();
  } catch (error) {
    console.log(`   ${label} failed: ${error?.message?.split('\n')[0] ?? error}`);
    return undefined;
  }
}

export async function run() {
  const browser = await launchChromium();
  if (!browser) return [];
  const server = await serveBench(OUT_DIR);
  const base = server.url;
  try {
    // One untimed visit of each first: the browser's and the server's own start-up.
    await attempt('warm-up', () => tapToPicture(browser, base, false));
    await attempt('warm-up', () => tapToPicture(browser, base, true));
    const taps = { app: [], reference: [] };
    const crops = { app: [], reference: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const side of ['app', 'reference']) {
        const tap = await attempt(`tap (${side})`, () => tapToPicture(browser, base, side === 'reference'));
        if (tap) taps[side].push(tap);
      }
      for (const side of ['app', 'reference']) {
        const crop = await attempt(`crop (${side})`, () => cropToDialog(browser, base, side === 'reference'));
        if (crop) crops[side].push(crop);
      }
    }
    const memories = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const memory = await attempt('memory', () => memoryAfterTwenty(browser, base));
      if (memory) memories.push(memory);
    }

    const of = (list, key) => list.map((entry) => entry[key]);
    const runsOf = (list, key) =>
      of(list, key)
        .map((v) => v.toFixed(0))
        .join(', ');
    console.log(`viewer (${CPU_THROTTLE}× CPU throttling, medians of ${RUNS}, pages alternated)`);
    for (const [label, list] of [
      ['app', taps.app],
      ['plain PhotoSwipe 5', taps.reference],
    ])
      console.log(
        `  tap on a tile → full picture painted, ${label}: ${fmt(of(list, 'total'))}` +
          ` (first frame of the flight ${fmt(of(list, 'firstFrame'))}, flight ${fmt(of(list, 'flight'))},` +
          ` flight end → picture painted ${fmt(of(list, 'after'))},` +
          ` longest main-thread task ${fmt(of(list, 'longest'))}; runs ${runsOf(list, 'total')};` +
          ` first frames ${runsOf(list, 'firstFrame')})`,
      );
    for (const [label, list] of [
      ['app', crops.app],
      ['bare worker', crops.reference],
    ])
      console.log(
        `  "Crop and set as wallpaper" → dialog painted, ${label}: ${fmt(of(list, 'time'))}` +
          ` (longest main-thread task ${fmt(of(list, 'longest'))}; runs ${runsOf(list, 'time')})`,
      );
    console.log(
      `  after viewing 20 pictures: JS heap ${fmt(of(memories, 'heap'), 'MB', 1)},` +
        ` decoded images ≈ ${fmt(of(memories, 'decoded'), 'MB', 1)}`,
    );

    const tapApp = median(of(taps.app, 'total'));
    const tapRatio = tapApp / median(of(taps.reference, 'total'));
    const firstFrame = median(of(taps.app, 'firstFrame'));
    const cropApp = median(of(crops.app, 'time'));
    const cropRatio = cropApp / median(of(crops.reference, 'time'));
    const longest = median(of(crops.app, 'longest'));
    return [
      row('tap', 'tap on a grid tile → full picture painted', {
        app:
          `${fmt(tapApp)} (first frame of the flight ${fmt(firstFrame)},` +
          ` picture painted ${fmt(of(taps.app, 'after'))} after its last)`,
        reference: `plain PhotoSwipe 5 page, same pictures: ${fmt(of(taps.reference, 'total'))}`,
        ratio: tapRatio,
        goal: `first frame ≤ ${GOAL_FIRST_FRAME_MS} ms after the tap; whole road ≤ ${GOAL_TAP_RATIO}× plain PhotoSwipe`,
        ok: firstFrame <= GOAL_FIRST_FRAME_MS && tapRatio <= GOAL_TAP_RATIO,
      }),
      row('crop', '"Crop and set as wallpaper" → dialog painted', {
        app: `${fmt(cropApp)} (longest task ${fmt(longest)})`,
        reference: `bare worker (decode + crop + PNG): ${fmt(of(crops.reference, 'time'))}`,
        ratio: cropRatio,
        goal: `≤ ${GOAL_CROP_RATIO}× the bare worker, no main-thread task ≥ ${LONG_TASK_MS} ms`,
        ok: cropRatio <= GOAL_CROP_RATIO && longest < LONG_TASK_MS,
      }),
    ];
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}

if (isMain(import.meta.url)) await runAlone(run);
