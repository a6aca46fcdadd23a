// Start-up: the JavaScript the dashboard loads (gzip) and navigation start → first contentful paint
// at 4× CPU throttling, median of 7 cold loads, against a bare Preact page as the reference.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../chromium-path.mjs';

const RUNS = 7;
const THROTTLE = 4;
const BUDGET_JS_KB = 60;
const BUDGET_FCP_RATIO = 2;
// Chunks requested at start-up in parallel, which the first paint does not wait for.
const OFF_CRITICAL_PATH = /sentry-client|firebase-sdk|workbox-window|pwa-register/;

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('   no Chromium found (set CHROMIUM_PATH); skipped');
    return;
  }
  // Inside the project, so the bare page resolves preact from its node_modules.
  const cache = join(dirname(fileURLToPath(import.meta.url)), '../../node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(join(cache, 'pelloran-bench-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath });
  try {
    const appDir = join(work, 'app');
    await build({ logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
    const app = await serve({ build: { outDir: appDir } }, servers);

    const bareRoot = join(work, 'bare');
    makeBarePage(bareRoot);
    await build({ root: bareRoot, configFile: false, logLevel: 'silent', build: { outDir: 'dist' } });
    const bare = await serve({ root: bareRoot, configFile: false, build: { outDir: 'dist' } }, servers);

    const appRuns = await measure(browser, app, async (page) => {
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    });
    const bareRuns = await measure(browser, bare, async (page) => {
      await page.locator('h1').waitFor();
    });

    const js = appRuns[0].scripts;
    const critical = js.filter((s) => !OFF_CRITICAL_PATH.test(s.url));
    const kb = (list) => list.reduce((sum, s) => sum + s.gzip, 0) / 1024;
    const appFcp = median(appRuns.map((r) => r.fcp));
    const bareFcp = median(bareRuns.map((r) => r.fcp));
    console.log(
      `   JavaScript loaded for the dashboard (gzip): ${kb(critical).toFixed(1)} KB on the critical path` +
        ` (budget ${BUDGET_JS_KB} KB${kb(critical) <= BUDGET_JS_KB ? ', within' : ', OVER'})` +
        `, ${kb(js).toFixed(1)} KB with the crash reporter, Firebase and the offline cache`,
    );
    for (const s of js)
      console.log(`     ${(s.gzip / 1024).toFixed(1).padStart(6)} KB  ${s.url.replace(/^.*\//, '')}`);
    console.log(`   first contentful paint, ${THROTTLE}x CPU throttling, median of ${RUNS} cold loads:`);
    console.log(
      `     dashboard  ${appFcp.toFixed(0)} ms   (runs ${appRuns.map((r) => r.fcp.toFixed(0)).join(', ')})`,
    );
    console.log(
      `     bare Preact ${bareFcp.toFixed(0)} ms   (runs ${bareRuns.map((r) => r.fcp.toFixed(0)).join(', ')})`,
    );
    const ratio = appFcp / bareFcp;
    console.log(
      `     ratio ${ratio.toFixed(2)} (budget ${BUDGET_FCP_RATIO}${ratio <= BUDGET_FCP_RATIO ? ', within' : ', OVER'})`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

async function serve(config, servers) {
  const server = await preview({
    ...config,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  servers.push(server.httpServer);
  return server.resolvedUrls.local[0];
}

function makeBarePage(root) {
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>bare</title></head><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    "import { h, render } from 'preact';\nrender(h('h1', null, 'Pelloran'), document.getElementById('app'));\n",
  );
}

async function measure(browser, url, ready) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // Crash reports stay on this machine.
    await page.route(/^https:\/\/ingest\.[^/]+\//, (route) => route.fulfill({ status: 200, body: '{}' }));
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const entry = { url: response.url(), gzip: 0 };
      scripts.push(entry);
      response.body().then(
        (body) => (entry.gzip = gzipSync(body, { level: 9 }).length),
        () => undefined, // a response whose body is gone (a redirect) carries no script
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url);
    await ready(page);
    // What arrived by the time the page showed; later fetches (idle preloads) are not the dashboard's.
    const shown = [...scripts];
    await page.waitForLoadState('networkidle');
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    runs.push({ fcp, scripts: shown.sort((a, b) => b.gzip - a.gzip) });
    await context.close();
  }
  return runs;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
