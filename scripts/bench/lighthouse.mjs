// Lighthouse's mobile performance run (its default: a mid-range phone, simulated slow 4G and CPU) against
// the built app (dist/) served by the benchmarks' own server, compressing text as the app's own server
// does (Lighthouse's simulation counts transfer sizes), in the benchmarks' Chromium, whose resolver
// lets nothing leave this machine. Medians of BENCH_LIGHTHOUSE_RUNS runs (3; each takes a while).
// Runnable alone: `node scripts/bench/lighthouse.mjs`. Prints, never fails.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { DIST, fmt, isMain, launchChromium, median, row, runAlone, serveDir } from './lib.mjs';

const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)) || 3);
const GOAL_SCORE = 0.95;

/** A port free on 127.0.0.1 right now, for Chromium's remote debugging, which Lighthouse drives. */
async function freePort() {
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address();
  await new Promise((done) => probe.close(done));
  return port;
}

export async function run() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('lighthouse: no dist/ — build the app first (npm run build)');
    return [];
  }
  const port = await freePort();
  const browser = await launchChromium({ args: [`--remote-debugging-port=${port}`] });
  if (!browser) return [];
  const server = await serveDir(DIST, {}, { gzip: true });
  const results = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(server.url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (!lhr) continue;
      if (lhr.runtimeError) console.log(`   run ${i + 1}: ${lhr.runtimeError.message}`);
      results.push({
        score: lhr.categories.performance.score ?? NaN,
        fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      });
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
  const of = (key) => results.map((r) => r[key]);
  const score = median(of('score'));
  const seconds = (key) =>
    fmt(
      of(key).map((ms) => ms / 1000),
      's',
      1,
    );
  console.log(`Lighthouse mobile performance, median of ${results.length} of ${RUNS} runs:`);
  console.log(
    `  score ${fmt(score, '', 2).trim()} (runs ${of('score').join(', ')}); FCP ${seconds('fcp')},` +
      ` LCP ${seconds('lcp')}, total blocking time ${fmt(of('tbt'))}`,
  );
  return [
    row('lighthouse', 'Lighthouse mobile performance (the bench server)', {
      app: `${fmt(score, '', 2).trim()} (LCP ${seconds('lcp')}, FCP ${seconds('fcp')})`,
      goal: `≥ ${GOAL_SCORE}`,
      ok: score >= GOAL_SCORE,
    }),
  ];
}

if (isMain(import.meta.url)) await runAlone(run);
