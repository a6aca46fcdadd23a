// Runs every benchmark in scripts/bench/ in turn (`npm run bench viewer grid` runs those only), each to its
// end before the next starts, then prints the rows they return as one table. Modules without run() are
// their shared code. Benchmarks print figures; they never fail the build.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { printTable, RUNS } from './bench/lib.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const only = process.argv.slice(2);
const rows = [];
console.log(`medians of ${RUNS} runs of each page (BENCH_RUNS sets it)`);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  if (only.length && !only.some((name) => file.startsWith(name))) continue;
  try {
    const bench = await import(pathToFileURL(join(dir, file)).href);
    if (typeof bench.run !== 'function') continue;
    console.log(`\n== ${file}`);
    rows.push(...((await bench.run()) ?? []));
  } catch (error) {
    console.log(`   ${file} could not run: ${error instanceof Error ? error.message : error}`);
  }
}
printTable(rows);
