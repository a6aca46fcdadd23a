// npm test: install what is missing, then type-check, lint, unit and view tests, build, end-to-end tests.
import { findChromium, CHROMIUM_SETTING } from './chromium-path.mjs';
import { ensureDependencies, runOrExit } from './run.mjs';

ensureDependencies();

if (!findChromium()) {
  // Only root can install the package; process.getuid does not exist on Windows, where the
  // optional call gives undefined and the install is skipped.
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium package for the end-to-end tests…");
    runOrExit('apt-get', ['update', '-qq']);
    runOrExit('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  // Looks again in both cases: after an install, and when the user is not root and nothing was
  // tried.
  if (!findChromium()) {
    console.error(
      `Chromium is missing: install Debian's "chromium" package (or set ${CHROMIUM_SETTING} to a Chromium binary).`,
    );
    process.exit(1);
  }
}

/**
 * The order matters: the build comes after the assets. No result is read below, so the closing
 * "all checks passed" relies on runOrExit ending the process when a step fails.
 */
const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and view tests', 'npx', ['vitest', 'run']],
  ['assets', 'node', ['scripts/ensure-assets.mjs']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];
for (const [label, command, args] of steps) {
  console.log(`\n▶ ${label}`);
  runOrExit(command, args, { env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } });
}
console.log('\n✓ all checks passed');
