// Runs every benchmark in scripts/bench/ in turn (lib.mjs is their shared code, not a benchmark), each to
// its end before the next starts. Benchmarks print figures; they never fail the build.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const only = process.argv.slice(2);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.mjs') && f !== 'lib.mjs')
  .sort()) {
  if (only.length && !only.some((name) => file.startsWith(name))) continue;
  console.log(`\n== ${file}`);
  try {
    const bench = await import(pathToFileURL(join(dir, file)).href);
    await bench.run?.();
  } catch (error) {
    console.log(`   ${file} could not run: ${error instanceof Error ? error.message : error}`);
  }
}
