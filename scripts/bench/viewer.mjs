// Viewer figures against the built app (dist/), at 4× CPU throttling, medians of several runs.
// Runnable alone: `node scripts/bench/viewer.mjs`. Prints, never fails.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium-path.mjs';

const PORT = Number(process.env.BENCH_VIEWER_PORT ?? 4179);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Another build folder than dist/ (e.g. one nobody else rebuilds during the run).
const OUT_DIR = process.env.BENCH_OUT_DIR;

const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};
const fmt = (x, unit = 'ms') => (Number.isFinite(x) ? `${Math.round(x)} ${unit}` : 'n/a');
const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(1)} MB` : 'n/a');

async function answers() {
  try {
    return (await fetch(BASE)).ok;
  } catch {
    return false;
  }
}

async function startServer() {
  // A preview already serving on the port is used as it is (vite allows one preview per project).
  if (await answers()) return undefined;
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      ...(OUT_DIR ? ['--outDir', OUT_DIR] : []),
    ],
    {
      stdio: 'ignore',
      // Its own process group, so that stopping it stops vite under npx too.
      detached: true,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  for (let i = 0; i < 100; i++) {
    if (await answers()) return server;
    await sleep(200);
  }
  stopServer(server);
  throw new Error('vite preview did not start; build the app first');
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
  await page.goto(BASE);
  await page.getByText('Wallpapers', { exact: true }).first().click();
  await page.locator('img[alt^="tamsel"]').first().waitFor();
}

function stopServer(server) {
  try {
    process.kill(-server.pid);
  } catch {
    /* already gone */
  }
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

async function tapToPicture(browser) {
  const { context, page } = await newPage(browser);
  await openGallery(page);
  const tile = page.locator('img[alt^="tamsel"]').nth(3);
  const t0 = await page.evaluate(() => performance.now());
  await tile.tap();
  await fullPictureVisible(page);
  const t1 = await page.evaluate(() => performance.now());
  await context.close();
  return t1 - t0;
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

let server;
let browser;
try {
  server = await startServer();
  const executablePath = findChromium();
  browser = await chromium.launch(executablePath ? { executablePath } : {});
  await cdpPerformanceWarmUp(browser);
  const taps = [];
  const crops = [];
  const memories = [];
  for (let i = 0; i < RUNS; i++) {
    taps.push(await tapToPicture(browser).catch(() => NaN));
    crops.push(await cropAndSave(browser).catch(() => ({ time: NaN, longest: NaN })));
  }
  for (let i = 0; i < Math.min(RUNS, 3); i++)
    memories.push(await memoryAfterTwenty(browser).catch(() => ({})));
  console.log(`viewer (4× CPU throttling, median of ${RUNS})`);
  console.log(`  tap on a tile → full picture visible: ${fmt(median(taps))}`);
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
  if (server) stopServer(server);
}

async function cdpPerformanceWarmUp(b) {
  // One untimed visit fills the HTTP cache the way a returning user would have it.
  const { context, page } = await newPage(b);
  await openGallery(page).catch(() => {});
  await context.close();
}
