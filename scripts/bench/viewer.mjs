// Viewer figures against the built app (dist/), at 4× CPU throttling, medians of several runs.
// Runnable alone: `node scripts/bench/viewer.mjs`. Prints, never fails.
import { setTimeout as sleep } from 'node:timers/promises';
import { DIST, isMain, launchChromium, median, newPhonePage, serveDir } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Another build folder than dist/ (e.g. one nobody else rebuilds during the run).
const OUT_DIR = process.env.BENCH_OUT_DIR ?? DIST;
let base;
const TAP_AFTER_MS = 1500;

const fmt = (x, unit = 'ms') => (Number.isFinite(x) ? `${Math.round(x)} ${unit}` : 'n/a');
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(1)} MB` : 'n/a');

async function newPage(browser) {
  const { context, page, cdp } = await newPhonePage(browser, { serviceWorkers: 'allow' });
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  return { context, page, cdp };
}

async function openGallery(page) {
  await page.goto(base);
  await page.getByText('Wallpapers', { exact: true }).first().click();
  await page.locator('img[alt^="tamsel"]').first().waitFor();
}

// The opening flight has ended and the settled page shows the decoded full picture.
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

// Watches, from inside the page, for the first touch and then for the moment the tapped picture is
// shown at full resolution: its image loaded, decoded and in the settled page (over the placeholder,
// which the viewer drops a while later), and one frame painted since. Times are the page's own clock, so the driver's round trips
// and its checks before the touch are not counted.
const watchTapToPicture = (page) =>
  page.evaluate(() => {
    const marks = {};
    window.__tapMarks = marks;
    addEventListener('touchstart', (event) => (marks.touch ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const onScreen = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left < innerWidth - 1 && r.right > 1;
    };
    let decoding = false;
    const poll = () => {
      if (marks.touch !== undefined) {
        if (document.querySelector('.pswp')) marks.mounted ??= performance.now();
        if (document.querySelector('[data-testid="picture-swiper"][data-open]'))
          marks.open ??= performance.now();
        const full = [...document.querySelectorAll('img.pswp__img:not(.pswp__img--placeholder)')].find(
          (img) => img.isConnected && img.complete && img.naturalWidth > 0 && onScreen(img),
        );
        if (marks.open !== undefined && full && !decoding) {
          decoding = true;
          // Resolves at once when the picture is decoded already; otherwise when it is.
          full
            .decode()
            .catch(() => {})
            .then(() => requestAnimationFrame(() => setTimeout(() => (marks.visible = performance.now()))));
        }
      }
      if (marks.visible === undefined) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });

async function tapToPicture(browser) {
  const { context, page } = await newPage(browser);
  await openGallery(page);
  // The user looks at the grid for a moment before tapping, as the idle work after it shows expects.
  await sleep(TAP_AFTER_MS);
  await watchTapToPicture(page);
  await page.locator('img[alt^="tamsel"]').nth(3).tap();
  await page.waitForFunction(() => window.__tapMarks.visible !== undefined, undefined, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__tapMarks);
  await context.close();
  return {
    total: marks.visible - marks.touch,
    mounted: marks.mounted - marks.touch,
    flight: marks.open - marks.mounted,
    after: marks.visible - marks.open,
  };
}

async function cropAndSave(browser) {
  const { context, page } = await newPage(browser);
  await openGallery(page);
  await page.locator('img[alt^="tamsel"]').first().tap();
  await fullPictureVisible(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('.cropper-crop-box').waitFor();
  const t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  const { t1, longest } = await page.evaluate((start) => {
    const now = performance.now();
    const during = window.__longTasks.filter((t) => t.start + t.duration >= start);
    return { t1: now, longest: Math.max(0, ...during.map((t) => t.duration)) };
  }, t0);
  await context.close();
  return { time: t1 - t0, longest };
}

async function memoryAfterTwenty(browser) {
  const { context, page, cdp } = await newPage(browser);
  await openGallery(page);
  await page.locator('img[alt^="tamsel"]').first().tap();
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
  await context.close();
  return { heap, decoded };
}

export async function run() {
  let server;
  let browser;
  try {
    server = await serveDir(OUT_DIR);
    base = server.url;
    browser = await launchChromium();
    if (!browser) return;
    await cdpPerformanceWarmUp(browser);
    const taps = [];
    const crops = [];
    const memories = [];
    for (let i = 0; i < RUNS; i++) {
      taps.push(await tapToPicture(browser).catch(() => ({})));
      crops.push(await cropAndSave(browser).catch(() => ({ time: NaN, longest: NaN })));
    }
    for (let i = 0; i < Math.min(RUNS, 3); i++)
      memories.push(await memoryAfterTwenty(browser).catch(() => ({})));
    console.log(`viewer (4× CPU throttling, median of ${RUNS})`);
    const tapPart = (key) => fmt(median(taps.map((t) => t[key])));
    console.log(
      `  tap on a tile → full picture decoded and visible: ${tapPart('total')} (viewer mounted ${tapPart('mounted')}, opening flight ${tapPart('flight')}, flight end → picture painted ${tapPart('after')})`,
    );
    console.log(
      `  crop and save 1080×2400: ${fmt(median(crops.map((c) => c.time)))}, longest main-thread task ${fmt(median(crops.map((c) => c.longest)))}`,
    );
    console.log(
      `  after viewing 20 pictures: JS heap ${mb(median(memories.map((m) => m.heap)))}, decoded images ≈ ${mb(median(memories.map((m) => m.decoded)))}`,
    );
  } catch (error) {
    console.log(`viewer bench could not run: ${error?.message ?? error}`);
  } finally {
    await browser?.close().catch(() => {});
    await server?.close();
  }
}

if (isMain(import.meta.url)) await run();

async function cdpPerformanceWarmUp(b) {
  // One untimed visit fills the HTTP cache the way a returning user would have it.
  const { context, page } = await newPage(b);
  await openGallery(page).catch(() => {});
  await context.close();
}
