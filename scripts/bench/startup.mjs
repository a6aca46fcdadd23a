// Start-up: the JavaScript the dashboard loads (gzip) and navigation start → first contentful paint
// at 4× CPU throttling, medians of cold loads alternated with a bare Preact page, the reference.
// The browser tells the driver of the first contentful paint (a lifecycle event); only then does the driver
// read its time from the page, so no script of the driver (an init script, a binding) runs in it before.
// Runnable alone: `node scripts/bench/startup.mjs`. Prints, never fails.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import {
  CPU_THROTTLE,
  isMain,
  launchChromium,
  median,
  newPhonePage,
  ROOT,
  row,
  RUNS,
  runAlone,
  serveDir,
} from './lib.mjs';

const BUDGET_JS_KB = 60;
const BUDGET_FCP_RATIO = 1.5;
// Chunks requested at start-up in parallel, which the first paint does not wait for (the consent
// layer and the test ads load beside the first page).
const OFF_CRITICAL_PATH =
  /sentry-client|firebase-sdk|workbox-window|pwa-register|tcf-consent|test-ad-views|overlay-back/;

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export async function run() {
  const browser = await launchChromium();
  if (!browser) return [];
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

    // The prerendered page shows before any script of the app has come: it is ready once the app has
    // built it, which ends the head script's holding of early taps.
    const appReady = async (page) => {
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      await page.waitForFunction(() => !('__pelloranEarlyInput' in window));
    };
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
    return [
      row('fcp', 'dashboard first contentful paint', {
        app: `${appFcp.toFixed(0)} ms`,
        reference: `bare Preact page ${bareFcp.toFixed(0)} ms`,
        ratio,
        goal: `≤ ${BUDGET_FCP_RATIO}× the bare Preact page`,
        ok: ratio <= BUDGET_FCP_RATIO,
      }),
      row('js', 'critical-path JavaScript', {
        app: `${kb(critical).toFixed(1)} KB gzip`,
        goal: `stays ≤ ${BUDGET_JS_KB} KB`,
        ok: kb(critical) <= BUDGET_JS_KB,
      }),
    ];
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

/** One cold load: a new context (empty cache), its first contentful paint, then the page until ready. */
async function measureOnce(browser, url, ready) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const painted = new Promise((resolve) => {
      const seen = (event) => {
        if (event.name !== 'firstContentfulPaint') return;
        cdp.off('Page.lifecycleEvent', seen);
        resolve();
      };
      cdp.on('Page.lifecycleEvent', seen);
    });
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    // Only once the page has painted does the driver look into it.
    await Promise.all([painted, page.goto(url, { waitUntil: 'commit' })]);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    await ready(page);
    // What arrived by the time the page showed; later fetches (idle preloads) are not the dashboard's.
    const shown = [...scripts];
    await page.waitForLoadState('networkidle');
    // The bodies are asked for only now, so that fetching them costs the page nothing while it loads.
    const sizes = await Promise.all(
      shown.map((response) =>
        response.body().then(
          (body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length }),
          () => ({ url: response.url(), gzip: 0 }), // a response whose body is gone (a redirect)
        ),
      ),
    );
    return { fcp, scripts: sizes.sort((a, b) => b.gzip - a.gzip) };
  } finally {
    await context.close();
  }
}

if (isMain(import.meta.url)) await runAlone(run);
