// Start-up: the JavaScript the dashboard loads (gzip) and navigation start → first contentful paint
// at 4× CPU throttling, median of 7 cold loads, against a bare Preact page as the reference.
// Runnable alone: `node scripts/bench/startup.mjs`. Prints, never fails.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { CPU_THROTTLE, isMain, launchChromium, median, newPhonePage, ROOT, serveDir } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_JS_KB = 60;
const BUDGET_FCP_RATIO = 2;
// Chunks requested at start-up in parallel, which the first paint does not wait for (the consent
// layer and the test ads load beside the first page).
const OFF_CRITICAL_PATH = /sentry-client|firebase-sdk|workbox-window|pwa-register|tcf-consent|test-ad-views|overlay-back/;

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export async function run() {
  const browser = await launchChromium();
  if (!browser) return;
  // Inside the project, so the bare page resolves preact from its node_modules.
  const cache = join(ROOT, 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(join(cache, 'pelloran-bench-'));
  const servers = [];
  try {
    const appDir = join(work, 'app');
    await build({ root: ROOT, logLevel: 'silent', build: { outDir: appDir, emptyOutDir: true } });
    const bareRoot = join(work, 'bare');
    makeBarePage(bareRoot);
    // The same build settings as the app's where they matter: target and minifier.
    await build({
      root: bareRoot,
      configFile: false,
      logLevel: 'silent',
      build: { outDir: 'dist', target: 'es2022' },
    });
    const app = await serveDir(appDir);
    servers.push(app);
    const bare = await serveDir(join(bareRoot, 'dist'));
    servers.push(bare);

    const appReady = (page) => page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    const bareReady = (page) => page.locator('h1').waitFor();
    // One untimed load of each first (the browser's own start-up), then the two pages in turn, so a
    // machine that gets busier during the run slows both alike.
    await measureOnce(browser, app.url, appReady);
    await measureOnce(browser, bare.url, bareReady);
    const appRuns = [];
    const bareRuns = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await measureOnce(browser, app.url, appReady));
      bareRuns.push(await measureOnce(browser, bare.url, bareReady));
    }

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
    console.log(`   first contentful paint, ${CPU_THROTTLE}x CPU throttling, median of ${RUNS} cold loads:`);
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

/** One cold load: a new context (empty cache), the page until ready, then its first contentful paint. */
async function measureOnce(browser, url, ready) {
  const { context, page } = await newPhonePage(browser);
  try {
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
    return { fcp, scripts: shown.sort((a, b) => b.gzip - a.gzip) };
  } finally {
    await context.close();
  }
}

if (isMain(import.meta.url)) await run();
